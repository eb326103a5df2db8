/**
 * The start and end a shift form holds, and the date-and-time wheels for one
 * of them, which the form shows in its own place while the owner picks. Every
 * turn of the wheels is taken over at once; "Save" only returns to the form.
 */
import { useState, type ReactNode } from 'react';
import { Colours } from '#/kit/theme/Colours';
import { DateModal } from './shared/DateModal';

export function useShiftTimes(
  initialStart: Date | (() => Date),
  initialEnd: Date | (() => Date),
  endColour: string = Colours.neutralGrey800,
) {
  const [start, setStart] = useState(initialStart);
  const [end, setEnd] = useState(initialEnd);
  const [picking, setPicking] = useState<'start' | 'end' | null>(null);
  const isStart = picking === 'start';
  const picker: ReactNode =
    picking === null ? null : (
      <DateModal
        key={picking}
        title={isStart ? 'Start Time' : 'End Time'}
        initialDateTime={isStart ? start : end}
        textColor={isStart ? Colours.neutralGrey800 : endColour}
        onDateTimeChanged={isStart ? setStart : setEnd}
        onSave={() => setPicking(null)}
      />
    );
  return { start, end, pick: setPicking, picker };
}
