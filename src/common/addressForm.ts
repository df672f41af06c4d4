/**
 * The delivery-address form of the add and edit screens: four typed fields, the region from the
 * region picker, and saving, which sends the county's postal code for an empty postal-code field.
 */
import { reactive, ref } from 'vue'
import { useBack } from './back'
import { call } from './call'
import { DEFAULT_POST_CODE, DEFAULT_REGION } from './config'
import { recordOf } from './replies'
import { useSubmit } from './submit'
import { asText } from './values'
import type { AddressForm, AddressRecord } from './ops/mall'
import { onLoad } from '@/platform/hooks'
import { showToast } from '@/platform/feedback'
import { usePickers } from '@/platform/pickers'

export type AddressFormKind = 'add' | 'edit'

/** The fields as sent: the typed ones, an empty postal code replaced by the county's, and the chosen region. */
export function addressPayload(typed: Pick<AddressForm, 'real_name' | 'phone' | 'detail' | 'post_code'>, region: Pick<AddressForm, 'province' | 'city' | 'district'>): AddressForm {
  return {
    real_name: typed.real_name,
    phone: typed.phone,
    detail: typed.detail,
    post_code: typed.post_code === '' ? DEFAULT_POST_CODE : typed.post_code,
    province: region.province,
    city: region.city,
    district: region.district,
  }
}

/** Call in the setup of a component drawn on the add or edit screen. */
export function useAddressForm(kind: AddressFormKind) {
  const typed = reactive({ real_name: '', phone: '', detail: '', post_code: '' })
  const region = reactive({ province: '', city: '', district: '' })
  /** What the "所在地区：" field shows. */
  const regionText = ref('')
  /** The edit form's address. */
  const maid = ref('')
  /** The add form keeps the query `is_default`; which address is the default is the service's to decide. */
  const isDefault = ref('')

  async function getdata(): Promise<void> {
    const got = recordOf<AddressRecord>(await call('appmyaddressdetail', { maid: maid.value }))
    if (!got) return
    typed.real_name = asText(got.real_name)
    typed.phone = asText(got.phone)
    typed.detail = asText(got.detail)
    typed.post_code = asText(got.post_code)
    region.province = asText(got.province)
    region.city = asText(got.city)
    region.district = asText(got.district)
    regionText.value = region.province + region.city + region.district
  }

  onLoad((q) => {
    if (kind === 'add') {
      isDefault.value = q.is_default ?? ''
      return
    }
    maid.value = q.id ?? ''
    void getdata()
  })

  const pickers = usePickers()
  let picking = false

  /** The picker opens at the county's own region every time; a choice fills the field with spaced names. */
  async function openPicker(): Promise<void> {
    if (picking) return
    picking = true
    const chosen = await pickers.pickRegion({ preset: { ...DEFAULT_REGION } })
    picking = false
    if (!chosen) return
    Object.assign(region, chosen)
    regionText.value = [chosen.province, chosen.city, chosen.district].join(' ')
  }

  const back = useBack()
  // After a save the form goes back; the guard holds until then.
  const submit = useSubmit({ hold: 1000 })

  async function updateTeam(): Promise<void> {
    const fields = addressPayload(typed, region)
    const reply = await submit.run(() => (kind === 'edit' ? call('appmyaddressedit', { maid: maid.value, ...fields }) : call('appmyaddressadd', fields)))
    // Any other code: the request layer has shown the message, and the form stays filled.
    if (reply?.code !== 200) return
    showToast({ title: kind === 'edit' ? '修改成功' : '添加成功', icon: 'success', duration: 1000 })
    back.after(1000)
  }

  return { typed, region, regionText, maid, isDefault, openPicker, updateTeam }
}
