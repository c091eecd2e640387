import type { Component } from 'vue'

/** A conversation of the chat service as the kit's conversation store holds it. */
export interface ChatKitConversation {
  conversationID: string
  /** A group conversation (else one to one). */
  isGroup: boolean
  groupID: string
}

/** An extension of the kit's chat header, such as group management. */
export interface ChatHeaderExtension {
  text: string
  onClick(groupID: string): void
}

/**
 * The kit's chat parts, where the kit is at hand: header, forward panel, message list,
 * multiple-select panel, input toolbar and message input.
 */
export interface ChatKitParts {
  header: Component
  forwardPanel: Component
  messageList: Component
  multipleSelectPanel: Component
  inputToolbar: Component
  messageInput: Component
}

/** The chat service's kit used by the live-room chat page. */
export interface ChatKitFacility {
  /** Initialises the kit with the service's application id; false where no kit is at hand. */
  init(appId: string): boolean
  /** The kit and its parts, or null where none is at hand (the browser). */
  parts(): ChatKitParts | null
  /** Logs the user in to the chat service and, given a `conversationID`, makes it current; false when it failed. */
  initChat(params: Record<string, string>): Promise<boolean>
  logout(): Promise<void>
  /** Calls back at once with the current conversation (null for none) and again at every change. */
  watchConversation(callback: (conversation: ChatKitConversation | null) => void): () => void
  /** Makes a conversation current; '' leaves the current one. */
  switchConversation(conversationID: string): void
  /** Tells the message parts whether the chat is a group chat. */
  setChatType(isGroup: boolean): void
  /** Tells the customer-service plugin which conversation is active. */
  markActive(conversationID: string): void
  /** Tells the calling service, where there is one, that a chat was opened. */
  chatOpened(groupID: string): void
  /** The header's extensions, group management included. */
  headerExtensions(): ChatHeaderExtension[]
  /** A text in the kit's language. */
  t(text: string): string
}
