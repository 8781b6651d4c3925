/*
 * Gives the app one slider component, whether or not the platform supplies its own. The wrapper
 * fills in step and track colours, then passes the same props either to the platform component or
 * to the button stepper. The stepper keeps no value of its own: it works out what to show from its
 * props at each render, so a press moves the track once the parent passes the reported value back.
 */
import { Pressable, StyleSheet, Text, View } from 'react-native';

import { useLanguage } from '../../i18n/LanguageProvider';
import { platformSlider, type PlatformSlider, type SliderProps } from '../../platform/slider';
import { useTheme } from '../../theme/ThemeProvider';
import { clampToStep } from './sliderSteps';

export type SafeSliderProps = SliderProps & {
  /** The platform slider to use; the stepper is drawn without one. */
  platform?: PlatformSlider;
};

const DEFAULTS = { step: 1, minimumTrackTintColor: '#2196F3', maximumTrackTintColor: '#E0E0E0' };

/** A slider: the platform's own where it has one, else "-" and "+" buttons either side of a filled track. */
export function SafeSlider({ platform = platformSlider, ...given }: SafeSliderProps) {
  // The fallbacks come after the spread and use ??, so a prop passed explicitly as undefined or
  // null still gets its default.
  const props = {
    ...given,
    step: given.step ?? DEFAULTS.step,
    minimumTrackTintColor: given.minimumTrackTintColor ?? DEFAULTS.minimumTrackTintColor,
    maximumTrackTintColor: given.maximumTrackTintColor ?? DEFAULTS.maximumTrackTintColor,
  };
  if (platform) {
    // JSX reads a lowercase tag as a built-in element name, so the component needs a capitalised
    // variable.
    const PlatformSlider = platform;
    return <PlatformSlider {...props} />;
  }
  return <StepperSlider {...props} />;
}

function StepperSlider({
  value,
  minimumValue,
  maximumValue,
  step,
  onValueChange,
  onSlidingComplete,
  style,
  minimumTrackTintColor,
  maximumTrackTintColor,
  disabled,
  accessibilityLabel,
}: SliderProps & typeof DEFAULTS) {
  const { theme } = useTheme();
  const { t } = useLanguage();
  const range = { minimumValue, maximumValue, step };
  const current = clampToStep(value ?? minimumValue, range);
  const span = maximumValue - minimumValue;
  // Equal limits would give 0 / 0 and a width of "NaN%", hence the zero case. With limits 1 and 11
  // and a current value of 6, the fraction is 5 / 10 and the fill is 50% wide.
  const fraction = span === 0 ? 0 : Math.min(1, Math.max(0, (current - minimumValue) / span));

  // A press is a whole gesture, so both callbacks get the same value, the change first and the
  // completion after it. Nothing compares it with the current value, so a press that changes
  // nothing is reported too.
  const report = (next: number) => {
    const clamped = clampToStep(next, range);
    onValueChange?.(clamped);
    onSlidingComplete?.(clamped);
  };
  const button = (sign: -1 | 1) => (
    <Pressable
      accessibilityRole="button"
      accessibilityLabel={
        accessibilityLabel
          ? t(sign < 0 ? 'decreaseValueNamed' : 'increaseValueNamed', { name: accessibilityLabel })
          : t(sign < 0 ? 'decreaseValue' : 'increaseValue')
      }
      accessibilityState={{ disabled: !!disabled }}
      disabled={disabled}
      onPress={() => report(current + sign * step)}
      style={[styles.button, { backgroundColor: theme.surface, borderColor: theme.border }]}
    >
      <Text style={[styles.buttonLabel, { color: theme.text }]}>{sign < 0 ? '-' : '+'}</Text>
    </Pressable>
  );

  return (
    <View style={[styles.row, style]} pointerEvents={disabled ? 'none' : 'auto'}>
      {button(-1)}
      <View
        accessibilityRole="adjustable"
        accessibilityLabel={accessibilityLabel}
        accessibilityValue={{ min: minimumValue, max: maximumValue, now: current }}
        style={[styles.track, { backgroundColor: maximumTrackTintColor }]}
      >
        <View
          style={[styles.fill, { width: `${fraction * 100}%`, backgroundColor: minimumTrackTintColor }]}
        />
      </View>
      {button(1)}
    </View>
  );
}

const styles = StyleSheet.create({
  row: { flexDirection: 'row', alignItems: 'center', gap: 12 },
  button: {
    width: 48,
    height: 48,
    borderRadius: 24,
    alignItems: 'center',
    justifyContent: 'center',
    borderWidth: StyleSheet.hairlineWidth,
  },
  buttonLabel: { fontSize: 18, fontWeight: '600' },
  track: { flex: 1, height: 8, borderRadius: 6, overflow: 'hidden' },
  fill: { height: '100%' },
});
