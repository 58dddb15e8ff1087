/*
 * Draws the outlined text field and keeps its text, error and focus. The text lives in the
 * caller's controller when there is one, otherwise in the field's own state, and each edit goes
 * through one function that formats, shortens, stores and reports it. Inside a `Form` the field
 * registers a handle, through which the form validates, saves and resets it. That handle and the
 * document listener outlive single renders, so they read the current text and callbacks from refs.
 */
import { useCallback, useEffect, useId, useRef, useState, type CSSProperties, type ReactNode } from 'react';
import FormControl from '@mui/material/FormControl';
import FormHelperText from '@mui/material/FormHelperText';
import InputAdornment from '@mui/material/InputAdornment';
import InputLabel from '@mui/material/InputLabel';
import OutlinedInput from '@mui/material/OutlinedInput';
import { observer } from 'mobx-react-lite';
import { OurColors } from '../drawable/style/OurColors';
import { useFormKey } from './FormKey';
import type { TextEditingController } from './TextEditingController';
import { rem } from '../drawable/style/OurTextStyles';
import { sp, space } from '../drawable/style/OurSpacing';
import type { StyleTable } from '../drawable/style/OurBoxStyles';

/**
 * Besides the on-screen keyboard, 'multiline' also decides what Enter does and where the icon
 * sits; whether the field has several lines depends on `maxLines` alone.
 */
export type KeyboardType =
  | 'text'
  | 'multiline'
  | 'number'
  | 'decimal'
  | 'phone'
  | 'datetime'
  | 'emailAddress'
  | 'url'
  | 'visiblePassword'
  | 'name'
  | 'streetAddress';

export type TextInputAction = 'done' | 'next' | 'go' | 'search' | 'send' | 'previous';

/** Rewrites a new value before it is taken, given the value before the edit. */
export type TextInputFormatter = (newValue: string, oldValue: string) => string;

export interface BoxConstraints {
  minWidth?: number;
  maxWidth?: number;
  minHeight?: number;
  maxHeight?: number;
}

export interface TextFieldOptions {
  controller?: TextEditingController;
  /**
   * Colours the resting border and also the label, the placeholder and the icon.
   */
  enableColor?: string;
  /**
   * Used for the border both in focus and on an error; without it these are grey and red.
   */
  focusColor?: string;
  helperMaxLines?: number;
  helperText?: string;
  /** Shown as the floating label. */
  hintText?: string;
  icon?: ReactNode;
  /**
   * Read on the first render only, and not used when a controller is given.
   */
  initialValue?: string;
  /**
   * Run in array order, each on the result of the one before.
   */
  inputFormatters?: TextInputFormatter[];
  /**
   * Has an effect only together with `maxLength`.
   */
  isCounterText?: boolean;
  isPassword?: boolean;
  keyboardType?: KeyboardType;
  /** Shown as the placeholder inside the empty field. */
  labelText?: string;
  maxLength?: number;
  /** 1 is a one-line field; null lets it grow without limit. */
  maxLines?: number | null;
  minLines?: number;
  /**
   * Runs after the new text is stored, and only when an edit really changed it.
   */
  onChanged?: (value: string) => void;
  /**
   * Takes the place of the usual focus change on Enter; the callback then decides where the focus
   * goes.
   */
  onEditingComplete?: () => void;
  onFieldSubmitted?: (value: string) => void;
  onSaved?: (value: string) => void;
  /**
   * Runs on a click anywhere in the outlined control, but not on the icon before it or the helper
   * text below.
   */
  onTab?: () => void;
  onTapOutside?: (event: PointerEvent) => void;
  readOnly?: boolean;
  suffixIcon?: ReactNode;
  suffixIconConstraints?: BoxConstraints;
  textInputAction?: TextInputAction;
  /** Gives the error text, or nothing when the value is valid; runs on the form's `validate()`. */
  validator?: (value: string) => string | null | undefined;
}

/**
 * A `Record` over the whole union, so a new keyboard type doesn't compile until it has an entry
 * here.
 */
const htmlInput: Record<KeyboardType, { type?: string; inputMode?: 'text' | 'numeric' | 'decimal' | 'tel' | 'email' | 'url' }> = {
  text: {},
  multiline: {},
  number: { inputMode: 'numeric' },
  decimal: { inputMode: 'decimal' },
  phone: { type: 'tel', inputMode: 'tel' },
  datetime: {},
  emailAddress: { type: 'email', inputMode: 'email' },
  url: { type: 'url', inputMode: 'url' },
  visiblePassword: {},
  name: {},
  streetAddress: {},
};

/**
 * No limit, or a limit of 0, gives no clamping at all.
 */
const clampLines = (lines: number | undefined): CSSProperties =>
  lines && lines > 0
    ? { display: '-webkit-box', WebkitLineClamp: lines, WebkitBoxOrient: 'vertical', overflow: 'hidden' }
    : {};

/** Moves the focus to the next text input of the page, as the keyboard's "next" action does. */
function focusNext(from: HTMLElement): void {
  // The query returns the inputs in document order and leaves out read-only ones. From the last
  // input, or from one not in the list, the focus is released instead.
  const inputs = Array.from(document.querySelectorAll<HTMLElement>('input:not([type=hidden]):not([readonly]), textarea:not([readonly])'));
  const at = inputs.indexOf(from);
  if (at >= 0 && at + 1 < inputs.length) inputs[at + 1].focus();
  else from.blur();
}

/** The outlined text field of every form. */
export const OurTextField = observer(function OurTextField(props: TextFieldOptions) {
  const {
    controller,
    enableColor,
    focusColor,
    helperMaxLines,
    helperText,
    hintText,
    icon,
    initialValue,
    inputFormatters,
    isCounterText = false,
    isPassword = false,
    keyboardType = 'text',
    labelText,
    maxLength,
    maxLines = 1,
    minLines,
    onChanged,
    onEditingComplete,
    onFieldSubmitted,
    onSaved,
    onTab,
    onTapOutside,
    readOnly = false,
    suffixIcon,
    suffixIconConstraints,
    textInputAction,
    validator,
  } = props;

  const id = useId();
  const rootRef = useRef<HTMLDivElement>(null);
  const inputRef = useRef<HTMLInputElement | HTMLTextAreaElement>(null);
  const [ownText, setOwnText] = useState(initialValue ?? '');
  const [error, setError] = useState<string | null>(null);
  const [focused, setFocused] = useState(false);
  // The controller wins over the field's own state. Reading it during an `observer` render is what
  // lets an observable text redraw the field when it is set from outside.
  const text = controller ? controller.text : ownText;

  // Renewed on each render, so callbacks created earlier still see the current text.
  const textRef = useRef(text);
  textRef.current = text;
  // Callers often pass new functions on each render; going through this ref uses the newest ones
  // without registering the field or the listener again.
  const latest = useRef({ validator, onSaved, onTapOutside });
  latest.current = { validator, onSaved, onTapOutside };

  const formKey = useFormKey();
  // `register` returns the function that removes the handle, and the effect hands it on as its
  // cleanup, so an unmounted field no longer takes part in validation. Outside a `Form` nothing is
  // registered and the validator isn't run.
  useEffect(() => {
    if (!formKey) return;
    return formKey.register({
      validate: () => {
        const message = latest.current.validator?.(textRef.current) ?? null;
        // An empty message counts as valid, just like null or undefined.
        setError(message || null);
        return !message;
      },
      save: () => latest.current.onSaved?.(textRef.current),
      // Clears the error only; the text stays.
      reset: () => setError(null),
    });
  }, [formKey]);

  // A pointer going down anywhere else releases the keyboard focus, then the caller hears of it.
  useEffect(() => {
    // The listener exists only while the field has the focus, so taps elsewhere on the page don't
    // reach the callback of an unfocused field.
    if (!focused) return;
    const onDown = (event: PointerEvent) => {
      // The root also holds the icon, the suffix and the helper text, so a tap on those counts as
      // inside.
      if (rootRef.current?.contains(event.target as Node)) return;
      try {
        const active = document.activeElement as HTMLElement | null;
        if (active && active !== document.body && rootRef.current?.contains(active)) active.blur();
      } catch (e) {
        console.log('focusScope Hata');
        console.log(String(e));
      }
      latest.current.onTapOutside?.(event);
    };
    // Listening in the capture phase means that an element which stops the event from bubbling
    // can't hide the tap from the field.
    document.addEventListener('pointerdown', onDown, true);
    return () => document.removeEventListener('pointerdown', onDown, true);
  }, [focused]);

  // The order matters: formatters first, then the cut, since a formatter can lengthen the text;
  // then the comparison, so an edit that ends up as the old text is neither stored nor reported.
  // With `maxLength` 5, typing 'f' after 'abcde' changes nothing.
  const change = useCallback(
    (raw: string) => {
      let next = raw;
      for (const format of inputFormatters ?? []) next = format(next, textRef.current);
      if (maxLength !== undefined && next.length > maxLength) next = next.slice(0, maxLength);
      if (next === textRef.current) return;
      if (controller) controller.setText(next);
      else setOwnText(next);
      onChanged?.(next);
    },
    [controller, inputFormatters, maxLength, onChanged],
  );

  const e = enableColor ?? OurColors.griColor[700]!;
  const focusBorder = focusColor ?? OurColors.griColor[700]!;
  const errorBorder = focusColor ?? OurColors.kirmiziColor[700]!;
  // An error takes precedence over the focus, and the focus over the resting colour.
  const border = error != null ? errorBorder : focused ? focusBorder : e;
  // A `maxLines` of null counts as multi-line too, and then no `maxRows` is set.
  const multiline = maxLines !== 1;
  // The row centres the icon vertically, and padding below lifts it towards the first line: four
  // lines give 3 * 18 = 54. Without a line limit it is 0.
  const iconInset = keyboardType === 'multiline' && maxLines ? (maxLines - 1) * 18 : 0;
  const counter = isCounterText && maxLength !== undefined ? `${text.length}/${maxLength}` : undefined;
  // An error replaces the helper text while it is shown.
  const below = error ?? helperText;

  // The outlined field from its parts: the general text field would bring the select menus into
  // the sign-in screen's code.
  const field = (
    <FormControl
      fullWidth
      size="small"
      variant="outlined"
      error={error != null}
      onClick={onTab}
      onKeyDown={(ev) => {
        // Enter is left to the browser only in a multi-line field with the multiline keyboard,
        // where it starts a new line. Elsewhere it finishes the edit: the focus moves or is
        // released first, then `onFieldSubmitted` gets the text.
        if (ev.key !== 'Enter' || (multiline && keyboardType === 'multiline')) return;
        ev.preventDefault();
        if (onEditingComplete) onEditingComplete();
        else if (textInputAction === 'next') focusNext(ev.target as HTMLElement);
        else (ev.target as HTMLElement).blur();
        onFieldSubmitted?.(textRef.current);
      }}
      sx={styles.control(e)}
    >
      {hintText != null && hintText !== '' && (
        <InputLabel htmlFor={id} id={`${id}-label`}>
          {hintText}
        </InputLabel>
      )}
      <OutlinedInput
        id={id}
        fullWidth
        label={hintText}
        placeholder={labelText}
        value={text}
        type={isPassword ? 'password' : htmlInput[keyboardType].type}
        multiline={multiline}
        minRows={multiline ? minLines : undefined}
        maxRows={multiline && maxLines ? maxLines : undefined}
        inputRef={inputRef}
        onChange={(ev) => change(ev.target.value)}
        onFocus={() => setFocused(true)}
        onBlur={() => setFocused(false)}
        inputProps={{
          readOnly,
          maxLength,
          inputMode: htmlInput[keyboardType].inputMode,
          enterKeyHint: textInputAction === 'previous' ? undefined : textInputAction,
        }}
        // Set inline from the field's own state, so no theme rule can win over it.
        slotProps={{ notchedOutline: { style: styles.outline(border) } }}
        endAdornment={
          suffixIcon ? (
            <InputAdornment position="end" sx={styles.suffix(suffixIconConstraints)}>
              {suffixIcon}
            </InputAdornment>
          ) : undefined
        }
      />
    </FormControl>
  );

  // Helper, error and counter sit under the field, outside the row, so the icon centres on the input.
  return (
    <div ref={rootRef} style={styles.field}>
      <div style={styles.fieldRow}>
        {icon != null && (
          <span data-testid="text-field-icon" style={styles.icon(e, iconInset)}>
            {icon}
          </span>
        )}
        {field}
      </div>
      {(below != null || counter) && (
        <FormHelperText
          component="div"
          error={error != null}
          sx={styles.helper(icon != null)}
        >
          <span style={styles.helperText(error, helperMaxLines)}>{below}</span>
          {counter && <span>{counter}</span>}
        </FormHelperText>
      )}
    </div>
  );
});

const styles = {
  control: (colour: string) => ({
    '& .MuiInputLabel-root': { color: colour, fontSize: rem(14) },
    '& .MuiInputLabel-root.Mui-focused, & .MuiInputLabel-root.Mui-error': { color: colour },
    '& .MuiInputLabel-root:not(.MuiInputLabel-shrink)': { transform: 'translate(10px, 11px) scale(1)' },
    '& .MuiOutlinedInput-root': { borderRadius: '8px', padding: 0 },
    '& .MuiOutlinedInput-input': { padding: sp(2.5) },
    '& .MuiOutlinedInput-input::placeholder': { color: colour, opacity: 1, fontSize: rem(14) },
    '& .MuiInputAdornment-positionEnd': { marginRight: sp(1) },
  }),
  // The caller's sizes are spread first, so `height` is `auto` in any case and the maximum height
  // is open unless the caller limits it.
  suffix: (constraints: BoxConstraints | undefined) => ({ ...constraints, height: 'auto', maxHeight: constraints?.maxHeight ?? 'none' }),
  field: { width: '100%' },
  fieldRow: { display: 'flex', alignItems: 'center' },
  icon: (colour: string, inset: number) => ({ display: 'inline-flex', color: colour, marginRight: space(4), paddingBottom: inset }),
  // Errors get up to four lines whatever `helperMaxLines` says; that limit is for the helper text.
  helperText: (error: string | null, helperMaxLines: number | undefined) => ({ flex: 1, ...clampLines(error != null ? 4 : helperMaxLines) }),
  // The width is fixed because MUI would otherwise thicken the outline in focus.
  outline: (colour: string) => ({ borderColor: colour, borderWidth: 1 }),
  // The larger left margin makes room for the icon, since this line sits below the row that holds
  // it.
  helper: (withIcon: boolean) => ({ display: 'flex', gap: sp(4), marginLeft: sp(withIcon ? 12.5 : 2.5), marginRight: sp(2.5), '&.Mui-error': { color: OurColors.kirmiziColor[700] } }),
} satisfies StyleTable;
