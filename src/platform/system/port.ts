/** What the host says of the device and the window, in device-independent pixels. */
export interface SystemInfo {
  statusBarHeight: number
  windowWidth: number
  windowHeight: number
  screenWidth: number
  screenHeight: number
  pixelRatio: number
  platform: string
  [key: string]: unknown
}

export interface SystemPort {
  getSystemInfo(): Promise<SystemInfo>
  /** The window information, read at once. */
  getWindowInfo(): SystemInfo
  /** An identifier of this device, kept in storage so that it survives a restart. */
  getDeviceId(): string
}

declare module '../index' {
  interface Platform {
    system: SystemPort
  }
}
