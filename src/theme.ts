export const colors = {
  // The brand green, drawn as a fill (bands, main buttons); text on it is white and large-bold.
  primary: '#009B3E',
  // A darker shade of the brand for green text on white (5.5:1; the brand green gives 3.7:1) and
  // for fills under small white text (badges, chosen chips, the number prefix).
  primaryDark: '#007A31',
  secondary: '#E62332',
  inactive: '#343746',
  error: '#ef4444',
  // The field border's red is too light for small text on white (3.8:1); messages use a darker red (4.8:1).
  errorText: '#dc2626',
  // White: the grey-white of before gave 3.3:1 on the brand green.
  buttonText: '#ffffff',
  white: '#ffffff',
  black: '#000000',
  grey: '#6b7280',
  // Grey text on the light grey panels (6.1:1; the plain grey gives 3.9:1 there).
  greyOnLight: '#4b5563',
  lightGrey: '#e5e7eb',
  skeleton: '#e1e4e8',
  backdrop: 'transparent',
} as const;

export const spacing = {
  xs: 4,
  sm: 8,
  md: 16,
  lg: 20,
  xl: 40,
} as const;

// The smallest area a finger can press reliably, on every platform (browsers ignore hitSlop).
export const touchTarget = 44;

export const radii = {
  sm: 6,
  md: 12,
  full: 9999,
} as const;

export const fontSizes = {
  small: 12,
  body: 14,
  label: 18,
  // The smallest bold size that counts as large text (18.66 px), which 3:1 suffices for: the
  // white labels on the brand green are drawn at it.
  onBrand: 19,
  heading: 30,
} as const;

// The rounded green outline of the app's text fields.
export const roundedField = {
  borderWidth: 1,
  borderColor: colors.primary,
  borderRadius: radii.full,
  paddingHorizontal: spacing.md,
  fontSize: fontSizes.body,
} as const;

// The raised look of the white tiles and cards.
export const cardShadow = {
  shadowColor: colors.black,
  shadowOpacity: 0.12,
  shadowRadius: 6,
  shadowOffset: { width: 0, height: 2 },
  elevation: 3,
} as const;
