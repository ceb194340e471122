import { ChevronRow, SectionHeading } from './settingsParts';
import { supportRows } from './supportLinks';
import { useTexts } from '../ui/texts/catalogue';

/** "Support": the links out of the app. */
export function SupportSection() {
  const { t } = useTexts();
  return (
    <>
      <SectionHeading title={t('support.heading')} />
      {supportRows.map((row) => (
        <ChevronRow key={row.label} label={t(row.label)} onPress={row.onPress} />
      ))}
    </>
  );
}
