/*
 * Shows one button for each of the app's day, period, time, image and file selectors, with the
 * picked value written underneath. All state lives in one component: the day, period and time
 * buttons hand their current value to the selector, and each result comes back through a state
 * setter that redraws the line. Values become text only while drawing, except the file, which is
 * stored as finished text.
 */
import { useState } from 'react';
import { OurColors } from '../../../src/drawable/style/OurColors';
import { OurTextStyles } from '../../../src/drawable/style/OurTextStyles';
import { OurMethods } from '../../../src/methods/OurMethods';
import { showDatePicker_Default, showDatePicker_forPlan } from '../../../src/core/util/DateTimeSelectorUtil';
import { datePickerTypes, dayPeriod, getFormatDate_forPlan, monthPeriod, weekPeriod, type DatePeriod } from '../../../src/core/util/datePickerTypes';
import { IFileSelectorUtil } from '../../../src/core/util/IFileSelectorUtil';
import { IImageUtil } from '../../../src/core/util/IImageUtil';
import { PrototypeUtil } from '../../../src/core/util/PrototypeUtil';
import { showCustomTimePicker, type TimeOfDay } from '../../../src/core/util/TimeSelectorUtil';
import type { ImageModel } from '../../../src/model/Genel/ImageModel';
import type { KitSection } from './KitSection';

/**
 * Pads to two digits, so 7 becomes 07 while 12 stays as it is.
 */
const p2 = (n: number) => String(n).padStart(2, '0');
/**
 * Tests the object and not the hour, so midnight still counts as a time: hour 0 and minute 5 give
 * 00:05.
 */
const timeText = (t: TimeOfDay | undefined) => (t ? `${p2(t.hour)}:${p2(t.minute)}` : 'yok');

/** Each selector reports into the line under its button; the last report is what the caller sees. */
function Pickers() {
  // Made anew on each render, but only the first one seeds the states; later ones serve just as
  // the start date when no day is set.
  const today = new Date();
  const [day, setDay] = useState<Date | undefined>(today);
  const [periods, setPeriods] = useState<Record<datePickerTypes, DatePeriod>>({
    [datePickerTypes.day]: dayPeriod(today),
    [datePickerTypes.week]: weekPeriod(today),
    [datePickerTypes.month]: monthPeriod(today),
  });
  const [time, setTime] = useState<TimeOfDay | undefined>(undefined);
  const [image, setImage] = useState<ImageModel | undefined>(undefined);
  const [file, setFile] = useState('yok');

  // The id also forms the test id of the value, so kit-day is read back through kit-day-value.
  const row = (id: string, text: string, onTap: () => void, value: string) => (
    <div id={id} style={{ display: 'flex', flexDirection: 'column', gap: 4 }}>
      {OurMethods.buildColorButton(OurColors.mavi, onTap, text)}
      <span data-testid={`${id}-value`} style={OurTextStyles.griText14}>
        {value}
      </span>
    </div>
  );
  // The setter spreads the latest state instead of the periods seen at the tap, so a new week
  // leaves the day and month entries alone.
  const period = (type: datePickerTypes, text: string) =>
    row(
      `kit-period-${type}`,
      text,
      () => void showDatePicker_forPlan(periods[type], (p) => setPeriods((all) => ({ ...all, [type]: p })), type),
      getFormatDate_forPlan(type, periods[type]),
    );

  // A file selection that yields nothing keeps the previous text, whereas the image result is
  // stored as it comes, so undefined turns that line back to 'yok'.
  return (
    <div style={{ display: 'grid', gridTemplateColumns: '1fr 1fr', gap: 12 }}>
      {row('kit-day', 'Gün', () => void showDatePicker_Default(day ?? today, setDay), day ? PrototypeUtil.toDateFormat(day) : 'yok')}
      {period(datePickerTypes.day, 'Günlük')}
      {period(datePickerTypes.week, 'Haftalık')}
      {period(datePickerTypes.month, 'Aylık')}
      {row('kit-time', 'Saat', () => void showCustomTimePicker(setTime, time), timeText(time))}
      {row('kit-image', 'Resim', () => void IImageUtil.getImage().then(setImage), image ? `${image.extension} ${image.base64?.length ?? 0}` : 'yok')}
      {row('kit-file', 'Dosya', () => void IFileSelectorUtil.getFile().then((f) => f && setFile(`${f.fileName} ${f.extension} ${f.base64File}`)), file)}
      {image?.file && <img id="kit-image-preview" src={URL.createObjectURL(image.file)} alt="" style={{ width: '100%', borderRadius: 8 }} />}
    </div>
  );
}

/**
 * A list even for a single section, because the index spreads each of these arrays into the page.
 */
export const pickerSections: KitSection[] = [{ id: 'pickers', title: 'Seçiciler', Component: Pickers }];
