import type { ChangeEvent } from 'react';

import { colors, fontSizes, spacing, touchTarget } from '@/theme';

import { DELIVERY_WANTED } from './messages';

type DeliveryTickProps = { value: boolean; onChange: (value: boolean) => void };

// In a browser the tick box is the page's own checkbox inside its label: the box package draws
// an unlabelled input inside a control of its own, which assistive technology cannot name.
export function DeliveryTick({ value, onChange }: DeliveryTickProps) {
  return (
    <label style={labelStyle}>
      <input
        type="checkbox"
        checked={value}
        onChange={(event: ChangeEvent<HTMLInputElement>) => onChange(event.target.checked)}
        style={boxStyle}
      />
      <span style={textStyle}>{DELIVERY_WANTED}</span>
    </label>
  );
}

const labelStyle = {
  display: 'flex',
  alignItems: 'center',
  // The whole label takes the press, so it is the finger-high target.
  minHeight: touchTarget,
  gap: spacing.sm,
  alignSelf: 'flex-start',
  cursor: 'pointer',
} as const;
const boxStyle = { width: 18, height: 18, margin: 0, accentColor: colors.primary, cursor: 'pointer' } as const;
// The same type as the app's own text on the web.
const textStyle = {
  fontFamily: 'system-ui, -apple-system, "Segoe UI", Roboto, Helvetica, Arial, sans-serif',
  fontSize: fontSizes.body,
  color: colors.black,
} as const;
