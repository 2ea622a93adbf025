// What the product edit pages add to the editor page: the record's load into the form behind
// "加载中..." (its fields, its category path and its parameters with the record's values),
// and the pictures and values of an edit (a local cover and local detail pictures uploaded on
// the way, every other address reduced to its stored path).
import { defineComponent } from 'vue'
import { coverStoredPath, detailContent, uploadDetailImages } from '@/areas/goods/goodsContent'
import { buildParamObject, paramSummary } from '@/areas/goods/goodsEditor'
import { loadEditedGoods, type EditKind, type EditLoad, type EditedValues } from '@/areas/goods/goodsEdit'
import editorPage, { blankProductForm } from './editorPage'

export default defineComponent({
  mixins: [editorPage],
  data() {
    return {
      formData: blankProductForm(),
      productId: '',
      /** true once the record, its category path and its parameters are all in the form */
      formSettled: false,
    }
  },
  methods: {
    /** Loads the record of `productId` into the form behind "加载中..."; "加载失败" without a reply. */
    async loadRecord(kind: EditKind): Promise<EditLoad> {
      this.$phone.showLoading({ title: '加载中...', mask: false })
      const result = await loadEditedGoods(this.$api, kind, this.productId, this.pictureBase(), {
        answered: () => this.$phone.hideLoading(),
        record: (fields) => {
          Object.assign(this.formData, fields)
          this.putDetail(fields.detailHtml)
        },
        category: (text) => {
          this.formData.category = text
        },
        params: (items) => {
          this.paramItems = items
          this.formData.param = paramSummary(items)
        },
      })
      if (result === 'failed') this.$vorimart.msg('加载失败')
      if (result === 'loaded') this.settleForm()
      return result
    },
    /** The form as an edit sends it: a local cover and local detail pictures uploaded first; rejects with the upload's error. */
    async editedValues(): Promise<EditedValues> {
      const f = this.formData
      const cover = f.coverImage
      const image = cover ? await coverStoredPath(cover, (path) => this.uploadPicture(path)) : ''
      const images = f.detailHtml ? await uploadDetailImages(f.detailHtml, (path) => this.uploadPicture(path)) : []
      return { name: f.name, categoryId: f.categoryId, image, images, content: detailContent(f.detailHtml), param: buildParamObject(this.paramItems) }
    },
  },
})
