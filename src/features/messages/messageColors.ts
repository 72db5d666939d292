/** The unread badge of a conversation, the same in both themes. */
export const MESSAGE_COLORS = {
  coral: '#FA7956',
} as const;
