/** The unread badge and the bells of the messages views, the same in both themes. */
export const MESSAGE_COLORS = {
  ink: '#1F2121',
  grey: '#6B6D6C',
  teal: '#007A7A',
  coral: '#FA7956',
} as const;
