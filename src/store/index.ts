export { useAppStore, buildThemeColors, DEFAULT_THEME } from './app'
export { useUserStore, type PhoneLoginForm } from './user'
export { useSession, useSideColors } from './session'
export { connectRequestSession } from './requestSession'
