// The widest a form or a dialog grows: on a tablet or a phone held sideways, a field or a line of
// text across the whole window is hard to follow, so forms keep this width in the middle.
export const READABLE_WIDTH = 600;

export const readableColumn = {
  width: '100%',
  maxWidth: READABLE_WIDTH,
  alignSelf: 'center',
} as const;
