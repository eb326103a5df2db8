/**
 * The business details page: the business name as stored on the device.
 * Nothing here can be edited, and the dashboard's timer is left alone (the
 * settings page below has paused it).
 */
import { useState } from 'react';
import { BlocProvider, useBloc, useBlocListener } from '#/platform/bloc';
import { ColouredSafeArea, NavigationCard, TopBarWithBack } from '#/kit';
import { useViewLifecycle } from '#/platform/lifecycle';
import { BusinessBloc, FetchBusinessDetails, FetchedBusinessDetails } from './BusinessBloc';
import styles from './Business.module.css';

interface Details {
  businessName: string | null;
  /** Kept, never shown. */
  locationName: string | null;
  /** Kept, never shown. */
  locationAddr: string | null;
}

export function Business() {
  return (
    <BlocProvider create={() => new BusinessBloc()}>
      <BusinessPage />
    </BlocProvider>
  );
}

function BusinessPage() {
  const businessBloc = useBloc(BusinessBloc);
  const [details, setDetails] = useState<Details>({
    businessName: '',
    locationName: '',
    locationAddr: '',
  });

  useViewLifecycle(
    () => businessBloc.add(new FetchBusinessDetails()),
    () => {},
  );

  useBlocListener(businessBloc, (state) => {
    if (state instanceof FetchedBusinessDetails) {
      setDetails({
        businessName: state.businessName,
        locationName: state.locationName,
        locationAddr: state.locationAddr,
      });
    }
  });

  return (
    <div className={styles.page} data-testid="business-page">
      <ColouredSafeArea>
        <TopBarWithBack text="Business Information" enableBack />
        <NavigationCard
          testId="business-name-card"
          title="Business Name"
          subtitle={details.businessName}
          svgAsset="assets/duotone-icons/Communication/Write.svg"
          padding={16}
        />
      </ColouredSafeArea>
    </div>
  );
}
