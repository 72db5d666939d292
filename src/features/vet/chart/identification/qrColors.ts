/** A scanner reads dark modules on white whatever the theme: the code keeps these in both. */
export const QR_COLORS = Object.freeze({ dark: '#111111', light: '#FFFFFF' });
