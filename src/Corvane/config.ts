// The chat configuration: feature switches and the chat type of the open
// conversation.
import { CONVERSATION_TYPE, type ConversationType } from '../platform/im'

export interface FeatureConfig {
  /** Mentions of group members in the input: a typed "@" opens the member picker. */
  InputMention: boolean
  InputEmoji: boolean
  InputImage: boolean
  InputFile: boolean
  [feature: string]: boolean
}

const features: FeatureConfig = { InputMention: true, InputEmoji: true, InputImage: true, InputFile: true }
let chatType: ConversationType = CONVERSATION_TYPE.C2C

/** The feature switches, or one of them. */
export function getFeatureConfig(): FeatureConfig
export function getFeatureConfig(name: string): boolean
export function getFeatureConfig(name?: string): FeatureConfig | boolean {
  return name === undefined ? { ...features } : features[name] === true
}

/** Turns the named features off. */
export function hideCvChatFeatures(names: string[]): void {
  for (const name of names) features[name] = false
}

export const setChatType = (type: ConversationType) => void (chatType = type)
export const getChatType = (): ConversationType => chatType
