import MaterialCommunityIcons from '@expo/vector-icons/MaterialCommunityIcons';
import { useCallback, useEffect, useImperativeHandle, useRef, useState, type Ref } from 'react';
import { StyleSheet, Text, View, type ViewProps } from 'react-native';

import { font } from '@/design/theme/fonts';
import { useAppColors } from '@/design/theme/useAppTheme';
import { useScaledTextStyle } from '@/design/theme/useScaledTextStyle';
import { PinKeypadKey } from '@/design/views/PinKeypadKey';

import { keypadKeyAction, PIN_DIGITS, withDigit, withoutLastDigit } from './keypadEntry';
import { PinDots } from './PinDots';

/** Lets the page empty the entry, after a check or a step of the set-up. */
export interface PinKeypadHandle {
  clear(): void;
}

export interface PinKeypadProps {
  /** Called with the six digits when the sixth is entered; they stay shown until `clear`. */
  onComplete: (pin: string) => void;
  deleteLabel: string;
  digitsLabel: (count: number) => string;
  /** When given, the key left of 0 starts the biometric prompt. */
  onBiometric?: (() => void) | null;
  biometricLabel?: string | null;
  /** Shown under the dots, which then turn to the danger colour. */
  error?: string | null;
  /** While true, digits and deletions are ignored. */
  busy?: boolean;
  ref?: Ref<PinKeypadHandle>;
}

/** A key press as the web build and keyboard-capable platforms report it on a focused view. */
interface KeyDownEvent {
  readonly nativeEvent: { readonly key: string; readonly repeat?: boolean };
  preventDefault?(): void;
  stopPropagation?(): void;
}

const ROWS = [
  ['1', '2', '3'],
  ['4', '5', '6'],
  ['7', '8', '9'],
] as const;

/** The six-digit entry of the PIN pages: dots, a message band and the keys, also from a keyboard. */
export function PinKeypad({
  onComplete,
  deleteLabel,
  digitsLabel,
  onBiometric,
  biometricLabel,
  error,
  busy = false,
  ref,
}: PinKeypadProps) {
  const colors = useAppColors();
  const digitStyle = useScaledTextStyle(styles.digit);
  const [entered, setEntered] = useState('');
  // The entry as of the last key, so that keys arriving within one render see each other.
  const current = useRef('');
  const focusTarget = useRef<View>(null);

  const change = useCallback((next: string) => {
    current.current = next;
    setEntered(next);
  }, []);

  useImperativeHandle(ref, () => ({ clear: () => change('') }), [change]);

  useEffect(() => {
    // A hardware keyboard types into the keypad without a tap first.
    (focusTarget.current as { focus?: () => void } | null)?.focus?.();
  }, []);

  const addDigit = (digit: string) => {
    const before = current.current;
    const next = withDigit(before, digit, busy);
    if (next === before) return;
    change(next);
    if (next.length === PIN_DIGITS) onComplete(next);
  };

  const deleteDigit = () => change(withoutLastDigit(current.current, busy));

  const onKeyDown = (event: KeyDownEvent) => {
    const action = keypadKeyAction(event.nativeEvent);
    if (!action) return;
    event.preventDefault?.();
    event.stopPropagation?.();
    if (action.type === 'digit') addDigit(action.digit);
    else deleteDigit();
  };

  const digitKey = (digit: string) => (
    <View key={digit} style={styles.cell}>
      <PinKeypadKey testID={`pin.key.${digit}`} accessibilityLabel={digit} onPress={() => addDigit(digit)}>
        <Text style={[digitStyle, { color: colors.primaryText }]}>{digit}</Text>
      </PinKeypadKey>
    </View>
  );

  return (
    // The published view props do not list key events yet, although the view delivers them.
    <View ref={focusTarget} focusable {...({ onKeyDown } as ViewProps)} style={styles.keypad}>
      <PinDots count={entered.length} error={!!error} accessibilityLabel={digitsLabel(entered.length)} />
      <View style={styles.band}>
        {error ? (
          <Text
            testID="pin.error"
            accessibilityLiveRegion="polite"
            style={[styles.error, { color: colors.danger }]}
          >
            {error}
          </Text>
        ) : null}
      </View>
      {ROWS.map((row) => (
        <View key={row[0]} style={styles.row}>
          {row.map(digitKey)}
        </View>
      ))}
      <View style={styles.row}>
        <View style={styles.cell}>
          {onBiometric ? (
            <PinKeypadKey
              testID="pin.biometric"
              accessibilityLabel={biometricLabel ?? ''}
              onPress={onBiometric}
            >
              <MaterialCommunityIcons name="fingerprint" size={30} color={colors.strongBrand} />
            </PinKeypadKey>
          ) : null}
        </View>
        {digitKey('0')}
        <View style={styles.cell}>
          <PinKeypadKey testID="pin.delete" accessibilityLabel={deleteLabel} onPress={deleteDigit}>
            <MaterialCommunityIcons name="backspace-outline" size={26} color={colors.tertiaryText} />
          </PinKeypadKey>
        </View>
      </View>
    </View>
  );
}

const styles = StyleSheet.create({
  keypad: { width: '100%', maxWidth: 300, alignSelf: 'center' },
  band: { height: 48, alignItems: 'center', justifyContent: 'center' },
  error: { textAlign: 'center', ...font('Inter', 600) },
  row: { flexDirection: 'row' },
  cell: { flex: 1, aspectRatio: 1, alignItems: 'center', justifyContent: 'center' },
  digit: { fontSize: 28, ...font('Inter', 500) },
});
