/*
 * Renders an explanatory panel from a title and a body: a tinted icon on the left, and beside it a
 * column with the heading over the paragraph. It holds no state and takes no taps; the ref goes to
 * the outer box.
 */
import type { Ref } from 'react';
import { Colours } from '#/kit/theme/Colours';
import { SvgIcon } from './SvgIcon';

export const QUESTION_ICON = 'assets/duotone-icons/Code/Question-circle.svg';

export interface InfoCardProps {
  title: string;
  body: string;
  ref?: Ref<HTMLDivElement>;
}

/** A grey panel at the top of a page that explains what the page is for. */
export function InfoCard({ title, body, ref }: InfoCardProps) {
  // The text column needs minWidth 0 as well as overflowWrap: a flex item otherwise refuses to
  // shrink below its longest word, which would push past the panel instead of breaking.
  return (
    <div
      ref={ref}
      data-testid="info-card"
      style={{
        display: 'flex',
        alignItems: 'flex-start',
        width: '100%',
        padding: 24,
        background: Colours.neutralGrey100,
        borderBottom: `2px solid ${Colours.neutralGrey200}`,
      }}
    >
      <SvgIcon src={QUESTION_ICON} size={25} tint={Colours.neutralGrey800} />
      <div
        style={{
          display: 'flex',
          flexDirection: 'column',
          alignItems: 'flex-start',
          flex: 1,
          minWidth: 0,
          marginLeft: 26,
          color: Colours.neutralGrey700,
          overflowWrap: 'break-word',
        }}
      >
        <h2 style={{ margin: 0, fontSize: 18, fontWeight: 700, lineHeight: 1.3 }}>{title}</h2>
        <p style={{ margin: 0, fontSize: 14, fontWeight: 400, lineHeight: 1.4, maxWidth: '100%' }}>
          {body}
        </p>
      </div>
    </div>
  );
}
