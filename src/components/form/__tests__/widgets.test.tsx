/*
 * Exercises the form widgets through taps and scroll events on their test ids. Where a later step
 * builds on an earlier change, a small host feeds the reported value back and also pushes it to a
 * seen array, so order and repeats can be checked; other tests pass mocks. The calendar tests and
 * the scrolled wheel use fake timers, since they depend on today's date and on a delay.
 */
import { act, fireEvent, screen } from '@testing-library/react-native';
import { useState } from 'react';

import type { CustomTimeSlot } from '@/model/CustomTimeSlot';
import { ListingType } from '@/model/ListingType';
import { renderWithStore } from '@test/renderWithStore';

import { DateInputWithCalendar } from '../DateInputWithCalendar';
import { NumericInputWithButtons } from '../NumericInputWithButtons';
import { RadioOption } from '../RadioOption';
import { TimePickerInput } from '../TimePickerInput';
import { TooltipIcon } from '../TooltipIcon';
import { FORMATS, HOURS, MINUTES } from '../timeWheelValues';

/**
 * Feeding each number back as the value is what lets three plus taps count 1, 2, 3.
 */
function Stepper({ start, seen }: { start: number; seen: number[] }) {
  const [value, setValue] = useState(start);
  return (
    <NumericInputWithButtons
      value={value}
      placeholder="Quantity"
      onChange={(next) => {
        seen.push(next);
        setValue(next);
      }}
    />
  );
}

describe('NumericInputWithButtons', () => {
  it('stops at 0, shows only the placeholder there and the number with it above', () => {
    const seen: number[] = [];
    renderWithStore(<Stepper start={0} seen={seen} />);
    const field = () => screen.getByTestId('numericInput.field');
    expect(field().props.value).toBe('');
    expect(field().props.placeholder).toBe('Quantity');
    expect(field().props.editable).toBe(false);
    fireEvent.press(screen.getByTestId('numericInput.minus'));
    // A minus tap at 0 is still reported, but as 0 and not as -1.
    expect(seen).toEqual([0]);
    for (let i = 0; i < 3; i += 1) fireEvent.press(screen.getByTestId('numericInput.plus'));
    expect(seen).toEqual([0, 1, 2, 3]);
    expect(field().props.value).toBe('3 Quantity');
  });
});

describe('DateInputWithCalendar', () => {
  const TODAY = '2026-05-10';
  // The first selection, the band and the month shown all follow from this pinned day. The text
  // has no time zone, so it is read as local time and the day is the same wherever the tests run.
  beforeEach(() => jest.useFakeTimers({ now: new Date(`${TODAY}T10:00:00`) }));
  afterEach(() => jest.useRealTimers());

  function renderDate(value = '') {
    const onChange = jest.fn();
    const goToNextInput = jest.fn();
    const view = renderWithStore(
      <DateInputWithCalendar
        value={value}
        onChange={onChange}
        type={ListingType.AUCTION}
        goToNextInput={goToNextInput}
      />,
    );
    return { onChange, goToNextInput, ...view };
  }
  const open = () => fireEvent.press(screen.getByTestId('dateInput'));
  const confirm = () => fireEvent.press(screen.getByTestId('dateInput.confirm'));
  const closeWithoutConfirm = () => fireEvent.press(screen.getByTestId('sheet.close'));
  // Cutting the prefix off a test id such as dateInput.day.2026-05-14 leaves the date. The result
  // is an array so that a second selected day would fail the comparison; with none selected,
  // getAllByRole throws.
  const selectedDay = () =>
    screen
      .getAllByRole('button', { selected: true })
      .map((cell) => String(cell.props.testID).replace('dateInput.day.', ''));

  it('starts at today whatever the value, keeps a confirmed day and falls back to today on a close', () => {
    // A value three days after today tells the two apart: the field shows the 13th, while the
    // sheet opens on the 10th and Confirm reports the 10th.
    const { onChange, goToNextInput } = renderDate('2026-05-13');
    expect(screen.getByTestId('dateInput.text')).toHaveTextContent('05/13/2026');
    open();
    expect(selectedDay()).toEqual([TODAY]);
    confirm();
    expect(onChange).toHaveBeenLastCalledWith(TODAY);
    expect(goToNextInput).toHaveBeenCalledTimes(1);

    open();
    fireEvent.press(screen.getByTestId('dateInput.day.2026-05-14'));
    // Still the one call from the first Confirm: tapping a day reports nothing by itself.
    expect(onChange).toHaveBeenCalledTimes(1);
    confirm();
    expect(onChange).toHaveBeenLastCalledWith('2026-05-14');
    open();
    expect(selectedDay()).toEqual(['2026-05-14']);

    // The 12th is tapped but not confirmed. Closing drops it together with the 14th confirmed
    // before, so the next opening selects today and the count of reports stays at 2.
    fireEvent.press(screen.getByTestId('dateInput.day.2026-05-12'));
    closeWithoutConfirm();
    open();
    expect(selectedDay()).toEqual([TODAY]);
    expect(onChange).toHaveBeenCalledTimes(2);
  });

  it('draws the band from today through the chosen day with circles at both ends', () => {
    renderDate();
    open();
    expect(screen.getByTestId('dateInput.month')).toHaveTextContent('May 2026');
    fireEvent.press(screen.getByTestId('dateInput.day.2026-05-13'));
    // A date written as 2026-05-10 has ten characters, so the last ten of the test id are the day.
    // The band includes both ends: the 10th through the 13th gives four cells.
    const band = screen.queryAllByTestId(/^dateInput\.band\./).map((cell) => String(cell.props.testID).slice(-10));
    expect(band).toEqual(['2026-05-10', '2026-05-11', '2026-05-12', '2026-05-13']);
    const circles = screen.queryAllByTestId(/^dateInput\.circle\./).map((cell) => String(cell.props.testID).slice(-10));
    expect(circles).toEqual(['2026-05-10', '2026-05-13']);
  });

  it('opens its sheet each time the caller raises the request', () => {
    const onChange = jest.fn();
    const view = renderWithStore(<DateInputWithCalendar value="" onChange={onChange} type={ListingType.GIVEAWAY} />);
    expect(screen.queryByTestId('dateInput.sheet')).toBeNull();
    // The same mounted input is rendered again with openModal now true; that change, not a tap,
    // has to open the sheet.
    view.rerender(<DateInputWithCalendar value="" onChange={onChange} type={ListingType.GIVEAWAY} openModal />);
    expect(screen.getByText('Select the duration of your giveaway (max 7 days)')).toBeOnTheScreen();
  });
});

describe('TimePickerInput', () => {
  // Each wheel spreads the current slot into its report, so the host must keep the last one. With
  // a fixed slot the hour tap below would report minute '00' again instead of '35'.
  function Host({ seen, start }: { seen: CustomTimeSlot[]; start: CustomTimeSlot }) {
    const [slot, setSlot] = useState(start);
    return (
      <TimePickerInput
        selectedTime={slot}
        onTimeChange={(next) => {
          seen.push(next);
          setSlot(next);
        }}
      />
    );
  }

  it('reports a whole slot on every wheel change, shows it behind the sheet and keeps it on a close', () => {
    const seen: CustomTimeSlot[] = [];
    renderWithStore(<Host seen={seen} start={{ hour: '09', minute: '00', format: 'PM' }} />);
    fireEvent.press(screen.getByTestId('timeInput'));
    fireEvent.press(screen.getByTestId('timePicker.minute.35'));
    fireEvent.press(screen.getByTestId('timePicker.hour.12'));
    fireEvent.press(screen.getByTestId('timePicker.format.AM'));
    // Three taps give exactly three reports, each with one column changed and the other two
    // carried over.
    expect(seen).toEqual([
      { hour: '09', minute: '35', format: 'PM' },
      { hour: '12', minute: '35', format: 'PM' },
      { hour: '12', minute: '35', format: 'AM' },
    ]);
    expect(screen.getByTestId('timeInput.time')).toHaveTextContent('12:35');
    // Confirm is never pressed, yet 12:35 stays, because every change had already reached the
    // host.
    fireEvent.press(screen.getByTestId('sheet.close'));
    expect(screen.getByTestId('timeInput.time')).toHaveTextContent('12:35');
    expect(screen.getByTestId('timeInput.format.selected')).toHaveTextContent('AM');
  });

  it('reads a scrolled wheel once it comes to rest', () => {
    jest.useFakeTimers();
    const seen: CustomTimeSlot[] = [];
    renderWithStore(<Host seen={seen} start={{ hour: '09', minute: '00', format: 'PM' }} />);
    fireEvent.press(screen.getByTestId('timeInput'));
    // Seven rows of 40 make offset 280, which is row 7 of the minutes, '07'.
    fireEvent.scroll(screen.getByTestId('timePicker.minute'), { nativeEvent: { contentOffset: { x: 0, y: 40 * 7 } } });
    // The wheel waits 150 ms after the last scroll event, so nothing is reported yet; moving the
    // clock by 200 ms passes that wait. The advance runs inside act because the timer's report
    // sets the host's state.
    expect(seen).toEqual([]);
    act(() => jest.advanceTimersByTime(200));
    expect(seen).toEqual([{ hour: '09', minute: '07', format: 'PM' }]);
    jest.useRealTimers();
  });

  it('marks a lower-case format in bold', () => {
    // The cast gets a lower-case mark past the type; the field upper-cases it before comparing, so
    // the PM mark is the selected one.
    renderWithStore(
      <TimePickerInput selectedTime={{ hour: '01', minute: '05', format: 'pm' as 'PM' }} onTimeChange={jest.fn()} />,
    );
    expect(screen.getByTestId('timeInput.format.selected')).toHaveTextContent('PM');
  });

  it('offers every hour, minute and mark', () => {
    // Length and last entry together catch a list that is one off: twelve hours counted from 0
    // would end in '11'.
    expect([HOURS.length, HOURS[0], HOURS[11], MINUTES.length, MINUTES[59], FORMATS]).toEqual([
      12,
      '01',
      '12',
      60,
      '59',
      ['AM', 'PM'],
    ]);
  });
});

describe('RadioOption and TooltipIcon', () => {
  // Each row gives the test name, the disabled flag and the values expected in the reports. The
  // option is already selected in both, so the first row shows that a repeated tap still reports.
  it.each([
    ['a selected row reports its value again', false, ['auction']],
    ['a disabled row ignores taps', true, []],
  ])('%s', (_name, disabled, reported) => {
    const onChange = jest.fn();
    renderWithStore(<RadioOption title="Auction" value="auction" isSelected onChange={onChange} disabled={disabled} />);
    fireEvent.press(screen.getByTestId('radioOption'));
    // Only the first argument of each call is compared.
    expect(onChange.mock.calls.map(([value]) => value)).toEqual(reported);
    expect(screen.getByTestId('radioOption.check')).toBeOnTheScreen();
  });

  it('the tooltip toggles on the icon and hides by its close button', () => {
    renderWithStore(<TooltipIcon content={<></>} />);
    fireEvent.press(screen.getByTestId('tooltipIcon'));
    expect(screen.getByTestId('tooltipIcon.bubble')).toBeOnTheScreen();
    fireEvent.press(screen.getByTestId('tooltipIcon'));
    expect(screen.queryByTestId('tooltipIcon.bubble')).toBeNull();
    // The close button exists only while the bubble is shown, so the bubble has to be opened again
    // before it can be pressed.
    fireEvent.press(screen.getByTestId('tooltipIcon'));
    fireEvent.press(screen.getByTestId('tooltipIcon.close'));
    expect(screen.queryByTestId('tooltipIcon.bubble')).toBeNull();
  });
});
