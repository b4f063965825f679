/*
 * Builds the inline styles of the app's filled buttons. One base function sets size, corners and
 * colour; the red confirm and cancel styles call it with the same scaled measures, so the two
 * match side by side.
 */
import type { CSSProperties } from 'react';
import { h, r, w } from '../core/screen_scale';
import { ColorConstants } from '../constants/constant/color';
import { borderRadius } from './border_radius';

type Length = number | string;

/**
 * A number gets the px unit, so 12 becomes "12px"; a string passes unchanged.
 */
const px = (n: Length): string => (typeof n === 'number' ? `${n}px` : n);

/** A filled button of one colour, fixed size and rounded corners. Lengths in px or as CSS. */
export function customElevatedButtonStyle(
  color: string,
  radius: Length,
  width: Length,
  height: Length,
): CSSProperties {
  return {
    display: 'inline-flex',
    alignItems: 'center',
    justifyContent: 'center',
    boxSizing: 'border-box',
    flex: 'none',
    width: px(width),
    height: px(height),
    padding: 0,
    border: 'none',
    borderRadius: borderRadius(radius),
    background: color,
    boxShadow: '0 1px 3px rgba(0, 0, 0, 0.2)',
    cursor: 'pointer',
  };
}

export function redConfirmButtonStyle(): CSSProperties {
  return customElevatedButtonStyle(ColorConstants.btnRed.css, r(15), w(157), h(44));
}

export function redCancelButtonStyle(): CSSProperties {
  // The border comes after the spread to replace the base's 'none'; border-box keeps it inside the
  // given size.
  return {
    ...customElevatedButtonStyle('#FFFFFF', r(15), w(157), h(44)),
    border: `${w(2)} solid ${ColorConstants.btnRed.css}`,
  };
}
