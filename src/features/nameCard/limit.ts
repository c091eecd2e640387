/** The one-message rule, worded alike wherever it shows. */
export const ONE_MESSAGE_LIMIT = '对方回递名片或回复之前，只能发送1条消息'
