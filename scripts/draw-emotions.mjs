// Draws the chat's emoticon pictures (our own artwork: a round face whose colour, eyes and
// mouth follow its place in the table) into public/static/emotions/ and writes the emoticon
// table, 184 records in five groups, to src/static/json/emotions.json.
// Run `node scripts/draw-emotions.mjs` after changing them.
import { mkdirSync, writeFileSync } from 'node:fs'
import { dirname, join } from 'node:path'
import { fileURLToPath } from 'node:url'
import { png } from './png.mjs'

const ROOT = join(dirname(fileURLToPath(import.meta.url)), '..')
const PICTURES = join(ROOT, 'public', 'static', 'emotions')
const TABLE = join(ROOT, 'src', 'static', 'json', 'emotions.json')
const SIZE = 48
/**
 * Nine samples per pixel, three in each direction.
 */
const SS = 3

// the groups in file order: the default group has no category name
const GROUPS = [
  ['', '微笑 撇嘴 色 发呆 得意 流泪 害羞 闭嘴 睡 大哭 尴尬 发怒 调皮 呲牙 惊讶 难过 酷 冷汗 抓狂 吐 偷笑 愉快 白眼 傲慢 饥饿 困 惊恐 流汗 憨笑 悠闲 奋斗 咒骂 疑问 嘘 晕 疯了 衰 骷髅 敲打 再见 擦汗 抠鼻 鼓掌 糗大了 坏笑 左哼哼 右哼哼 哈欠 鄙视 委屈 快哭了 阴险 亲亲 吓 可怜 菜刀 西瓜 啤酒 篮球 乒乓 咖啡 饭 猪头 玫瑰 凋谢 嘴唇 爱心 心碎 蛋糕 闪电 炸弹 刀 足球 瓢虫 便便 月亮 太阳 礼物 拥抱 强 弱 握手 胜利 抱拳'],
  ['心情', '开心 欢喜 雀跃 满足 安心 温暖 感动 欣慰 期待 好奇 惊喜 激动 兴奋 自豪 放松 平静 淡定 无聊 发愁 烦恼 郁闷 失落 沮丧 伤心 心酸 孤单 想家 害怕 紧张 着急 慌张 生气 气鼓鼓 不服 嫌弃 无语 无奈 心虚 脸红 害臊 得瑟 臭美 耍酷 卖萌 撒娇 求抱抱 求表扬 加油 努力 冲鸭 打卡 收到 好的 没问题 稍等 谢谢 辛苦了 抱歉 晚安 早安 午安 下班 上班 开工 收工 摸鱼'],
  ['手势', 'OK 点赞 比心 拳头 勾引 合十 作揖 挥手 鼓励 加一'],
  ['动物', '小猫 小狗 兔子 熊猫 老虎 狮子 猴子 小猪 小鸡 鸭子 企鹅 青蛙 乌龟 小鱼 海豚 蝴蝶 蜜蜂 小鹿 松鼠 考拉 狐狸'],
  ['节日', '福 红包 灯笼'],
]

const table = []
for (const [category, names] of GROUPS) {
  for (const name of names.split(' ')) {
    // Numbers run on across the groups, starting at 1. Inserting a name anywhere but at the end
    // shifts the number, and so the picture and face, of every record after it.
    const n = table.length + 1
    const url = `/static/emotions/e${String(n).padStart(3, '0')}.png`
    const phrase = `[${name}]`
    table.push({ phrase, type: 'face', url, hot: false, common: category === '', category, icon: url, value: phrase, picid: '' })
  }
}
// Both checks run before anything is written, so a bad table leaves the existing pictures and JSON
// untouched. Adding or removing a name means changing the 184 here too.
if (table.length !== 184) throw new Error(`the table holds ${table.length} records, not 184`)
// Names are compared across all groups, so the same name in two categories also stops the run.
if (new Set(table.map((r) => r.phrase)).size !== table.length) throw new Error('a phrase occurs twice')

const disc = (cx, cy, r) => (x, y) => (x - cx) ** 2 + (y - cy) ** 2 <= r * r
/**
 * Keeps half of a ring of width w, cut flat at the height of its centre. As y grows downwards, up
 * = true keeps the upper half, a frown, and false the lower half, a smile.
 */
const arc = (cx, cy, r, w, up) => (x, y) => Math.abs(Math.hypot(x - cx, y - cy) - r) <= w / 2 && (up ? y < cy : y > cy)
const bar = (x0, y0, x1, y1) => (x, y) => x >= x0 && x <= x1 && y >= y0 && y <= y1

/**
 * Takes the hue in degrees and s and l from 0 to 1, and returns red, green and blue from 0 to 255.
 * For hsl(0, 0.75, 0.62), a is 0.285, so red is 0.905 and the other two 0.335: [231, 85, 85].
 */
function hsl(h, s, l) {
  const k = (n) => (n + h / 30) % 12
  const a = s * Math.min(l, 1 - l)
  const f = (n) => l - a * Math.max(-1, Math.min(k(n) - 3, 9 - k(n), 1))
  return [f(0), f(8), f(4)].map((v) => Math.round(v * 255))
}

function face(i) {
  // 47 shares no factor with 360, so hues repeat only after 360 faces and all 184 differ. Index 8
  // gives 376 % 360 = 16 degrees.
  const skin = [...hsl((i * 47) % 360, 0.75, 0.62), 1]
  const ink = [60, 40, 30, 1]
  // Every third face has flat bars for eyes; the others have round ones, of radius 2.6 at even
  // indexes and 3.6 at odd ones.
  const eyes = i % 3 === 0 ? [bar(15, 17, 21, 19), bar(27, 17, 33, 19)] : [disc(18, 18, 2.6 + (i % 2)), disc(30, 18, 2.6 + (i % 2))]
  const mouths = [arc(24, 26, 9, 2.4, false), arc(24, 38, 8, 2.4, true), bar(17, 31, 31, 33), disc(24, 32, 3.5)]
  // The skin must come first, because later layers cover earlier ones. Eyes and mouth together
  // repeat every 12 faces; the hue still tells those apart.
  const layers = [[disc(24, 24, 21), skin], ...eyes.map((e) => [e, ink]), [mouths[i % 4], ink]]
  return png(SIZE, SIZE, (px, py) => {
    let acc = [0, 0, 0, 0]
    for (let sy = 0; sy < SS; sy++) {
      for (let sx = 0; sx < SS; sx++) {
        const x = px + (sx + 0.5) / SS
        const y = py + (sy + 0.5) / SS
        let c = [0, 0, 0, 0]
        for (const [shape, color] of layers) if (shape(x, y)) c = color
        // Colours are summed weighted by alpha, so samples outside the face add nothing and cannot
        // darken its rim.
        acc = acc.map((v, k) => v + (k < 3 ? c[k] * c[3] : c[3]))
      }
    }
    const a = acc[3]
    return a === 0 ? [0, 0, 0, 0] : [acc[0] / a, acc[1] / a, acc[2] / a, (a / (SS * SS)) * 255].map(Math.round)
  })
}

mkdirSync(PICTURES, { recursive: true })
mkdirSync(dirname(TABLE), { recursive: true })
// The index starts at 0 and the file numbers at 1, so i + 1 has to match the number put into the
// record's url: index 0 is written as e001.png.
table.forEach((_, i) => writeFileSync(join(PICTURES, `e${String(i + 1).padStart(3, '0')}.png`), face(i)))
writeFileSync(TABLE, `${JSON.stringify(table, null, 1)}\n`)
console.log(`wrote ${table.length} emoticons`)
