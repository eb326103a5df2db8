/** The start or the end of a shift on the date-and-time wheels, shown in place of a sheet's form. */
import { Colours } from '#/kit/theme/Colours';
import { DateModal } from './shared/DateModal';

export interface ShiftTimePickerProps {
  which: 'start' | 'end';
  start: Date;
  end: Date;
  onStart: (value: Date) => void;
  onEnd: (value: Date) => void;
  /** Back to the form. */
  onSave: () => void;
  /** The wheels' text colour for the end. */
  endColour?: string;
}

export function ShiftTimePicker({
  which,
  start,
  end,
  onStart,
  onEnd,
  onSave,
  endColour = Colours.neutralGrey800,
}: ShiftTimePickerProps) {
  const isStart = which === 'start';
  return (
    <DateModal
      title={isStart ? 'Start Time' : 'End Time'}
      initialDateTime={isStart ? start : end}
      textColor={isStart ? Colours.neutralGrey800 : endColour}
      onDateTimeChanged={isStart ? onStart : onEnd}
      onSave={onSave}
    />
  );
}
