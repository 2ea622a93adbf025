// What an order confirmation keeps of its delivery address, mixed into the page: the address
// in use, the editor and the list it opens, the address the editor completed (saved as a new
// one, which prices the lines again when the server had asked for an address), the server's
// request for a first address, and the check before a submission. The page's own `loadData`
// prices its lines, for the address the list hands back.
import { defineComponent } from 'vue'
import { emptyAddress, savedAddress } from '@/areas/purchase/address'
import type { Result } from '@/common/api'
import { NEEDS_ADDRESS } from '@/areas/purchase/orderConfirm'
import { addressForm, receiverChoice } from '@/areas/purchase/addresses'
import type { AddressEditorType, DeliveryAddress } from '@/areas/purchase/types/purchase'
import type { ServerId } from '@/types/shop'

export default defineComponent({
  data() {
    return {
      addressData: emptyAddress(),
      /** the server asked for a first address: the next saved address prices the lines again */
      reload: false,
    }
  },
  methods: {
    /** the page's pricing of its lines; this one only stands in for it */
    async loadData(_addressId?: ServerId): Promise<void> {},
    /** A pricing the server refused for want of an address opens the editor; true when it did. */
    askedForAddress(r: Result<unknown>): boolean {
      if (r.kind !== 'refused' || r.msg !== NEEDS_ADDRESS) return false
      this.reload = true
      this.newAddress()
      return true
    },
    /** What the editor completed: saved as a new address, which becomes the order's. */
    async refreshList(address: DeliveryAddress, _type: AddressEditorType): Promise<boolean> {
      const saved = await savedAddress(this.$api, this.$phone, address, 'add')
      if (!saved) return false
      this.addressData = saved
      if (this.reload) void this.loadData()
      return true
    },
    toAddress() {
      this.$vorimart.to(receiverChoice())
    },
    newAddress() {
      this.$vorimart.to(addressForm('newadd'))
    },
    /** The address's id for a submission, or null after "请填写地址". */
    addressIdOrAsk(): ServerId | null {
      const id = this.addressData.id
      if (id !== undefined && id !== 0 && id !== '') return id
      this.$vorimart.msg('请填写地址')
      return null
    },
  },
})
