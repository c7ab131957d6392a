/*
 * Lets an operator who passes the sales site permission test edit the site's texts one section at
 * a time. The test sits in an outer component, so the store hook, and the load it starts, mounts
 * only after access is granted. The segmented control picks the section, the frame hands the
 * loaded settings to that section's form, and the form's save goes back through the store hook.
 */
import { useRoute, type RouteProp } from '@react-navigation/native';
import { useState } from 'react';

import type { SAPlatformStackParamList } from '../../../core/navigation';
import { OPERATOR_PAGE } from '../../../core/session';
import { SegmentedControl } from '../../../ui/components';
import { usePermissionTest } from '../../../ui/screen';
import { SALES_SITE_SECTIONS, sectionFor } from './salesSite';
import { SalesSiteForm } from './SalesSiteForm';
import { PlatformLocked, StoreFrame, useSettingsStore } from './StoreFrame';

const TEST_ID = 'screen-sa-sales-site';
const SECTION_OPTIONS = SALES_SITE_SECTIONS.map((s) => ({ label: s.title, value: s.key }));

export function SASalesSiteScreen() {
  if (!usePermissionTest(OPERATOR_PAGE.SalesSite)) {
    return <PlatformLocked testID={TEST_ID} title="Sales Site" />;
  }
  return <SalesSite />;
}

function SalesSite() {
  const params = useRoute<RouteProp<SAPlatformStackParamList, 'SASalesSite'>>().params;
  const { settings, saving, save } = useSettingsStore(
    'Sales site content saved',
    'Could not save the sales site content',
  );
  // The route's tab counts only for the first render; after that the choice lives in state, so new
  // params on a mounted screen don't move the selection.
  const [sectionKey, setSectionKey] = useState(() => sectionFor(params?.tab).key);
  // The form below is keyed by this section, so switching remounts it and drops text that was
  // typed but not saved.
  const section = sectionFor(sectionKey);

  return (
    <StoreFrame
      testID={TEST_ID}
      title="Sales Site"
      subtitle="Public site content"
      loadingText="Loading sales site…"
      errorTitle="Couldn't load sales site"
      settings={settings}
    >
      {(answer) => (
        <>
          <SegmentedControl
            testID="sales-sections"
            options={SECTION_OPTIONS}
            value={section.key}
            onChange={setSectionKey}
          />
          <SalesSiteForm
            key={section.key}
            section={section}
            map={answer}
            saving={saving}
            onSave={save}
          />
        </>
      )}
    </StoreFrame>
  );
}
