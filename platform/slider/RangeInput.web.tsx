import { useEffect, useRef, type CSSProperties } from 'react';
import { StyleSheet } from 'react-native';

import type { SliderProps } from './types';

/**
 * The browser's range input. Left uncontrolled while it moves, so a redraw with the committed value does not
 * pull the thumb back mid-drag; the value is set from outside only when the given value changes.
 */
export function RangeInput({
  value,
  minimumValue,
  maximumValue,
  step = 1,
  onValueChange,
  onSlidingComplete,
  style,
  minimumTrackTintColor,
  thumbTintColor,
  disabled,
  accessibilityLabel,
}: SliderProps) {
  const input = useRef<HTMLInputElement>(null);
  const callbacks = useRef({ onValueChange, onSlidingComplete });
  useEffect(() => {
    callbacks.current = { onValueChange, onSlidingComplete };
  });
  const given = value ?? minimumValue;

  useEffect(() => {
    if (input.current && Number(input.current.value) !== given) input.current.value = String(given);
  }, [given]);

  useEffect(() => {
    const element = input.current;
    if (!element) return undefined;
    // "input" fires on every move; "change" once, when the value is let go (or a key sets it).
    const moved = () => callbacks.current.onValueChange?.(Number(element.value));
    const released = () => callbacks.current.onSlidingComplete?.(Number(element.value));
    element.addEventListener('input', moved);
    element.addEventListener('change', released);
    return () => {
      element.removeEventListener('input', moved);
      element.removeEventListener('change', released);
    };
  }, []);

  const flat = (StyleSheet.flatten(style) ?? {}) as CSSProperties;
  return (
    <input
      ref={input}
      type="range"
      min={minimumValue}
      max={maximumValue}
      step={step}
      defaultValue={given}
      disabled={disabled}
      aria-label={accessibilityLabel}
      style={{
        width: '100%',
        margin: 0,
        height: flat.height,
        accentColor: thumbTintColor ?? minimumTrackTintColor,
        cursor: disabled ? 'default' : 'pointer',
      }}
    />
  );
}
