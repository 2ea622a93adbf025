import type { PropType } from 'vue'
import type { ServerId } from '@/types/shop'
import type { EditorForm, EditorScreen, ParamItem } from '@/areas/goods/types/goodsEditor'

/** How one editor page labels the form and meets a submission started while one runs. */
export interface EditorTexts {
  nameLabel: '商品名称' | '服务/套餐名称'
  nameMark: boolean
  nameCounter: boolean
  coverCaption: '上传商品服务封面图*' | '上传商品服务封面图'
  categoryMark: boolean
  categoryPlaceholder: '请选择类目' | '请选择'
  paramMark: boolean
  detailLabel: '图文描述' | '图文详情'
  detailPlaceholder: '每条规则按用点击回车后自动识别' | '每条详情按用点击回车后自动识别'
  /** the create pages ignore it silently and label the button "提交中..."; the edit pages say "正在提交，请稍候" */
  busy: 'silent' | 'toast'
}

const RULES = '每条规则按用点击回车后自动识别'
const create = { nameCounter: true, nameMark: true, coverCaption: '上传商品服务封面图*', categoryMark: true, paramMark: true, busy: 'silent', detailLabel: '图文描述', detailPlaceholder: RULES } as const
const edit = { nameCounter: true, coverCaption: '上传商品服务封面图', paramMark: true, busy: 'toast', detailLabel: '图文描述', detailPlaceholder: RULES } as const

export const EDITOR_TEXTS: Readonly<Record<EditorScreen, EditorTexts>> = {
  createProduct: { ...create, nameLabel: '商品名称', categoryPlaceholder: '请选择类目' },
  editProduct: { ...edit, nameLabel: '商品名称', nameMark: false, categoryMark: false, categoryPlaceholder: '请选择类目' },
  createSelfProduct: { ...create, nameLabel: '商品名称', categoryPlaceholder: '请选择' },
  editSelfProduct: { ...edit, nameLabel: '商品名称', nameMark: true, categoryMark: true, categoryPlaceholder: '请选择' },
  createService: { ...create, nameLabel: '服务/套餐名称', nameCounter: false, categoryPlaceholder: '请选择类目', detailLabel: '图文详情', detailPlaceholder: '每条详情按用点击回车后自动识别' },
  editService: { ...edit, nameLabel: '服务/套餐名称', nameMark: false, nameCounter: false, categoryMark: false, categoryPlaceholder: '请选择类目', paramMark: false, detailLabel: '图文详情' },
}

/**
 * What the editor hands its page with `submit`, once "确认提交" was tapped: the page runs its
 * own checks and request between `begin` and `end`.
 */
export interface SubmitRun {
  /** true while a submission runs; the edit pages then toast "正在提交，请稍候" */
  busy(): boolean
  /** false, after "商品标题不能超过100字符", for a name past 100 characters (the self-operated edit page takes any) */
  nameFits(): boolean
  /** marks the submission as running, behind the masked "提交中..." indicator */
  begin(): void
  /** ends it: the indicator goes, the guard clears */
  end(): void
  /** the session token; without one the submission ends and "请先登录" shows, and it is "" */
  token(): Promise<string>
}

export const goodsEditorProps = {
  screen: { type: String as PropType<EditorScreen>, required: true as const },
  /** the common form fields (and the page's own); changed through `update:form` */
  form: { type: Object as PropType<EditorForm>, required: true as const },
  /** the chosen category's parameters; changed through `update:paramItems` */
  paramItems: { type: Array as PropType<ParamItem[]>, default: () => [] },
  /** where the walk starts: the page's query `pid`, else 0 (the root) */
  pid: { type: Number, default: 0 },
  /** the goods record being edited, which two edit pages ask parameters by */
  goodsId: { type: [Number, String] as PropType<ServerId | ''>, default: '' },
}
