import { ref, shallowRef } from 'vue'
import { GlobalController } from '@/config/GlobalController'
import { GlobalPages } from '@/config/GlobalPages'
import type { Binding } from '@/config/RouteScope'
import { CountryModel } from '@/models/CountryModel'
import { isMap, type JsonMap } from '@/models/json'
import { UserService } from '@/services/UserService'
import { requestFailed } from '@/views/helpers/requestFailed'
import { SubmitGuard } from '@/views/helpers/SubmitGuard'

/** The first and the last day the birthday picker offers. */
export const BIRTH_FIRST = new Date(1900, 0, 1)
export const BIRTH_LAST = new Date(2100, 0, 1)

/** A profile value as text: texts as they are, numbers written out, anything else "". */
const textOf = (value: unknown): string => (typeof value === 'string' ? value : typeof value === 'number' && Number.isFinite(value) ? String(value) : '')

const pad = (n: number): string => String(n).padStart(2, '0')

/** A date as yyyy-mm-dd (local calendar day). */
export const dayText = (date: Date): string => `${date.getFullYear()}-${pad(date.getMonth() + 1)}-${pad(date.getDate())}`

/**
 * The personal profile: name, birthday, country, dial code and phone, and a postal
 * address, with the member code. Every value is sent as text; the backend checks them.
 */
export class ZelInfoLogic extends GlobalController {
  readonly name = ref('')
  readonly phone = ref('')
  readonly city = ref('')
  readonly street = ref('')
  readonly postcode = ref('')
  readonly doorNo = ref('')
  readonly country = shallowRef<CountryModel | null>(null)
  /** The country's id as text: what is sent. */
  readonly countryId = ref('')
  readonly timezone = ref('0086')
  /** yyyy-mm-dd, or "". */
  readonly birth = ref('')
  /** Shown, never sent. */
  readonly personalCode = ref('')
  private readonly submit = this.part(() => new SubmitGuard())
  /** True from a submit's tap until its answer and message have been handled. */
  readonly saving = this.submit.busy

  override onInit(): void {
    void this.getUserInfo()
  }

  async getUserInfo(): Promise<void> {
    const profile = await UserService.getUserInfo()
    // a thrown failure comes back as {msg: the error}: told, and read as a profile without keys
    const failed = 'msg' in profile && Object.keys(profile).length === 1
    if (failed) requestFailed(profile.msg, 'ZelInfoLogic.getUserInfo')
    this.fill(failed ? {} : profile)
  }

  private fill(p: JsonMap): void {
    this.name.value = textOf(p.receiver_name)
    this.phone.value = textOf(p.phone)
    this.city.value = textOf(p.city)
    this.street.value = textOf(p.street)
    this.postcode.value = textOf(p.postcode)
    this.doorNo.value = textOf(p.door_no)
    this.birth.value = textOf(p.birth)
    this.timezone.value = textOf(p.timezone)
    this.personalCode.value = textOf(p.personal_code)
    this.countryId.value = textOf(p.country_id)
    try {
      this.country.value = isMap(p.country) ? CountryModel.fromJson(p.country) : null
    } catch (error) {
      // a country that cannot be read is left unchosen
      requestFailed(error, 'ZelInfoLogic.getUserInfo')
    }
  }

  async onCountry(): Promise<void> {
    const chosen = await GlobalPages.push('/country')
    if (!chosen) return
    this.country.value = chosen
    this.countryId.value = chosen.id === null ? '' : String(chosen.id)
  }

  async onTimezone(): Promise<void> {
    const chosen = await GlobalPages.push('/country', { all: 1 })
    if (chosen) this.timezone.value = chosen.timezone ?? ''
  }

  /** A day chosen in the picker. */
  onBirth(date: Date): void {
    this.birth.value = dayText(date)
  }

  body(): Record<string, string> {
    return {
      birth: this.birth.value,
      city: this.city.value,
      receiver_name: this.name.value,
      country_id: this.countryId.value,
      door_no: this.doorNo.value,
      postcode: this.postcode.value,
      street: this.street.value,
      timezone: this.timezone.value,
      phone: this.phone.value,
    }
  }

  /** Saves; an accepted save closes the screen, a refusal (shown by the client) keeps it. */
  async saveInfo(): Promise<void> {
    if (this.saving.value) return
    await this.submit.run(async () => {
      try {
        if ((await UserService.updateUserInfo(this.body())).ok) this.close()
      } catch (error) {
        requestFailed(error, 'ZelInfoLogic.saveInfo')
      }
    })
  }
}

export const ZelInfoBinding: Binding = (scope) => scope.put(ZelInfoLogic)
