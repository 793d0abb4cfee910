import type { PhonePort } from '@/platform/phone/port'

export class FakePhone implements PhonePort {
  /** The numbers handed to the dialler, in order. */
  calls: string[] = []
  async makePhoneCall(phoneNumber: string) {
    this.calls.push(phoneNumber)
  }
}
