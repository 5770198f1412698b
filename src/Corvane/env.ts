// Where the kit runs: always inside the app framework, on a phone.
export const inAppFramework = true
export const isPC = false
export const isWeChat = false
export const isMobile = true
