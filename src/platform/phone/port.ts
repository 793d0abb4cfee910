/** The phone's dialler. */
export interface PhonePort {
  /** Hands the number to the dialler; rejects when the number holds no digit to dial. */
  makePhoneCall(phoneNumber: string): Promise<void>
}

declare module '../index' {
  interface Platform {
    phone: PhonePort
  }
}
