/*
 * Lays out samples of the kit's components in one scrolling column, with fixed texts and icons in
 * place of real data. `KitGallery` mounts `Gallery` as the home of a navigator, which the bars
 * with a back arrow need in order to render. Inside it, the top bars come first, followed by
 * titled `Section` blocks, some of which use `Row` to set small parts side by side. Most handlers
 * do nothing; only the Save button and the checkbox feed state back into the page, through two
 * flags held in `Gallery`.
 */
import { useState, type ReactNode } from 'react';
import { Colours } from '#/kit/theme/Colours';
import { NavigatorView } from '#/platform/navigation';
import { AlertContainer } from '#/kit/AlertContainer';
import {
  AlertPositiveButton,
  BottomGreenButton,
  BottomGreyButton,
  BottomRedButton,
  CustomColourButton,
} from '#/kit/BottomGreenButton';
import { CheckboxCustom } from '#/kit/CheckboxCustom';
import { ChecklistCard } from '#/kit/ChecklistCard';
import { ColouredSafeArea } from '#/kit/ColouredSafeArea';
import { lineIcon, outlineIcon } from '#/kit/Glyph';
import { HomeCard } from '#/kit/HomeCard';
import { Indicator } from '#/kit/Indicator';
import { InfoCard, QUESTION_ICON } from '#/kit/InfoCard';
import { LoadingIndicator } from '#/kit/LoadingIndicator';
import { ModalHeader, ModalText } from '#/kit/ModalHeader';
import { NavigationCard } from '#/kit/NavigationCard';
import { NoDataContainer } from '#/kit/NoDataContainer';
import { OptionsButton } from '#/kit/OptionsButton';
import { PanelLabel } from '#/kit/PanelLabel';
import { PulsingDot } from '#/kit/PulsingDot';
import { RoundedBoxButton } from '#/kit/RoundedBoxButton';
import { ShiftModalButton } from '#/kit/ShiftModalButton';
import { OverviewCard, ProfileCard, StaffCard, USER_ICON } from '#/kit/StaffCard';
import { TopBar, TopBarCenter, TopBarSearch, TopBarWithBack } from '#/kit/TopBar';
import { TopBarButton } from '#/kit/TopBarButton';

/**
 * Shared by the samples that should look pressable but do nothing. It isn't interchangeable with
 * null: `TopBarButton`, for one, treats a null handler as ignoring taps and marks itself
 * `aria-disabled`, so the sample would show a different state.
 */
const noop = () => {};

/**
 * The title is used twice, as the visible label and, with its spaces kept, in the test id: "Action
 * buttons" gives `gallery-Action buttons`. Rewording a heading therefore changes the id that tests
 * look up, and two sections with the same title would share one.
 */
function Section({ title, children }: { title: string; children: ReactNode }) {
  // The section adds no padding of its own, so cards and list rows can run the full width; parts
  // that need an inset bring their own wrapper. The thick bottom border separates one section from
  // the next.
  return (
    <section
      data-testid={`gallery-${title}`}
      style={{ borderBottom: `8px solid ${Colours.neutralGrey100}` }}
    >
      <PanelLabel title={title} />
      {children}
    </section>
  );
}

/**
 * `gap` is in pixels, as React adds the unit to a bare number. It applies between wrapped lines as
 * well as between neighbours, so a larger value also spreads the lines apart.
 */
function Row({ children, gap = 12 }: { children: ReactNode; gap?: number }) {
  // Wrapping moves parts that don't fit onto a new line instead of squeezing them all into one.
  // The padding is 24 above and at the sides and 36 below, so two rows stacked in one section have
  // 36 + 24 = 60 pixels between their contents.
  return (
    <div
      style={{
        display: 'flex',
        flexWrap: 'wrap',
        alignItems: 'center',
        gap,
        padding: '24px 24px 36px',
      }}
    >
      {children}
    </div>
  );
}

/**
 * Has to be rendered under a navigator, because `TopBarWithBack` and `TopBarSearch` call
 * `useNavigator`. Their back arrows are live even here: they call `pop()` on that navigator,
 * unlike the action buttons beside them, which get `noop`.
 */
function Gallery() {
  // Drives the loading look of the Save button: the first press turns it on, and a later press, if
  // the button passes it on while loading, turns it off. The Login sample is loading from the
  // start, so both looks are visible without a press.
  const [busy, setBusy] = useState(false);
  // Has to start at the same value as the checkbox's `initialValue`, or the error state and the
  // tick would disagree at first. While it is false, `hasError` is true and the label has the
  // failure colour; once the checkbox reports true, the error clears and the label turns grey.
  const [accepted, setAccepted] = useState(false);
  // The inner div is the scroller. `minHeight: 0` matters when its parent is a flex column: a flex
  // item otherwise refuses to shrink below its content, so the div would grow past the screen
  // instead of scrolling. The top bars sit inside it too, so they scroll away with the rest.
  return (
    <ColouredSafeArea>
      <div style={{ flex: 1, minHeight: 0, overflowY: 'auto' }} data-testid="kit-gallery">
        <TopBar
          text="UI kit"
          actions={[
            <TopBarButton
              key="help"
              icon={lineIcon(0xe05d)}
              colour={Colours.success}
              size={22}
              isPulse
              onPressed={noop}
            />,
            <TopBarButton key="settings" icon={lineIcon(0xe09a)} size={22} onPressed={noop} />,
            <TopBarButton
              key="alerts"
              icon={lineIcon(0xe027)}
              size={22}
              isAlert
              onPressed={noop}
            />,
          ]}
        />
        <TopBarWithBack
          text="Timesheet"
          subtitle="12/03/2025"
          actions={[<TopBarButton key="options" icon={outlineIcon(0xe99b)} onPressed={noop} />]}
          enableBack
        />
        <TopBarCenter
          text="Setup Checklist"
          actions={[
            <TopBarButton key="close" icon={lineIcon(0xe082)} size={22} onPressed={noop} />,
          ]}
        />
        <TopBarSearch
          text="Staff"
          actions={[<TopBarButton key="add" icon={lineIcon(0xe002)} size={22} onPressed={noop} />]}
        />

        <Section title="Sheet texts">
          <ModalHeader title="Terminate Staff Member" />
          <ModalText
            text={
              'Terminating removes this staff member from your business.\n\nTheir past shifts stay in your reports.'
            }
          />
        </Section>

        <Section title="Action buttons">
          <Row>
            <BottomGreyButton text="No" onPressed={noop} />
            <BottomGreenButton text="Save" isLoading={busy} onPressed={() => setBusy(!busy)} />
            <BottomRedButton text="Delete" onPressed={noop} />
          </Row>
          <Row>
            <BottomGreenButton text="Login" isLoading onPressed={noop} />
            <CustomColourButton colour={Colours.neutralGrey900} text="Next" onPressed={noop} />
            <AlertPositiveButton text="Accept" onPressed={noop} />
            <BottomGreyButton text="Ignored" onPressed={null} />
          </Row>
        </Section>

        <Section title="Row and tile buttons">
          <OptionsButton title="Timesheets" svgAsset={USER_ICON} onPressed={noop} isPulse />
          <OptionsButton title="Terminate" svgAsset={USER_ICON} onPressed={noop} isNegative />
          <ShiftModalButton
            icon={outlineIcon(0xe964)}
            title="Shift Notes"
            hasDivider
            hasBadge
            onPressed={noop}
          />
          <ShiftModalButton
            icon={outlineIcon(0xe939)}
            title="Change Shift Time"
            hasDivider
            onPressed={noop}
          />
          <ShiftModalButton
            icon={outlineIcon(0xea03)}
            title="Cancel Shift"
            isNegative
            onPressed={noop}
          />
          <Row gap={24}>
            <RoundedBoxButton svgAsset={USER_ICON} title="Staff" onTap={noop} />
            <RoundedBoxButton svgAsset={QUESTION_ICON} title="Forms" onTap={noop} />
            <CheckboxCustom
              initialValue={false}
              hasError={!accepted}
              onValueChanged={setAccepted}
              labelWidget={
                <span
                  style={{
                    marginLeft: 12,
                    fontSize: 18,
                    color: accepted ? Colours.neutralGrey800 : Colours.failure,
                  }}
                >
                  Agree to the <u>EULA</u>
                </span>
              }
            />
          </Row>
        </Section>

        <Section title="Indicators">
          <Row gap={32}>
            <PulsingDot />
            <Indicator svgAsset={USER_ICON} colour={Colours.success} />
            <Indicator svgAsset={USER_ICON} colour={Colours.failure} />
            <div style={{ width: 60, height: 60 }}>
              <LoadingIndicator />
            </div>
          </Row>
          <div style={{ background: Colours.neutralGrey100 }}>
            <AlertContainer
              title="Join request"
              message="Ana Ruiz would like to join your business"
              timestamp="12 MAR 9:30AM"
              positiveText="Accept"
              negativeText="Decline"
              onPositivePressed={noop}
              onNegativePressed={noop}
            />
            <AlertContainer
              title="Shift cancelled"
              message="Ben Okafor cancelled Friday's shift"
              timestamp="11 MAR 4:05PM"
              positiveText="Got it"
              negativeText=""
              onPositivePressed={noop}
              onNegativePressed={null}
            />
          </div>
          <div style={{ padding: '36px 0' }}>
            <NoDataContainer
              title="It’s empty in here"
              message="Add a new staff member to get started"
              buttonText="Add"
              onButtonPressed={noop}
              isPulse
            />
          </div>
        </Section>

        <Section title="List cards">
          <ProfileCard name="Morgan Lee" onPressed={noop} />
          <StaffCard name="Ana Ruiz" subtitle="3 shifts completed to date" onPressed={noop} />
          <OverviewCard
            name="Ben Okafor"
            subtitle="Worked a total of 24 Hours over 4 shifts this week at the café"
          />
          <NavigationCard
            title="Business"
            subtitle="View and edit your business information"
            svgAsset={USER_ICON}
            onPressed={noop}
          />
          <NavigationCard
            title="Onboarding Form"
            subtitle={null}
            svgAsset={QUESTION_ICON}
            onPressed={noop}
            isPulse
            padding={16}
          />
          <ChecklistCard text="Add a staff member" checked onPressed={noop} />
          <ChecklistCard text="Create a shift" checked={false} onPressed={noop} />
        </Section>

        <Section title="Home and info cards">
          <InfoCard
            title="Why are you seeing this?"
            body="We need a few more details about you and your business before you can start."
          />
          <div
            style={{ display: 'flex', justifyContent: 'space-between', maxWidth: 500, margin: 24 }}
          >
            <HomeCard value="12" unit="Staff" svgAsset={USER_ICON} onPressed={noop} isPulse />
            <HomeCard
              value="148"
              unit="Hrs"
              svgAsset={QUESTION_ICON}
              trailing={<Indicator svgAsset={USER_ICON} colour={Colours.success} />}
              onPressed={noop}
            />
          </div>
        </Section>
      </div>
    </ColouredSafeArea>
  );
}

/** Every kit component on one scrolling page, for screenshots and eyeballing in dev builds. */
export function KitGallery() {
  // The navigator has to wrap the gallery from outside, since the hooks that look for it run in
  // components below `Gallery`.
  return <NavigatorView home={<Gallery />} />;
}
