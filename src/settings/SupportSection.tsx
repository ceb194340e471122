import { ChevronRow, SectionHeading } from './settingsParts';
import { supportRows } from './supportLinks';

/** "Support": the links out of the app. */
export function SupportSection() {
  return (
    <>
      <SectionHeading title="Support" />
      {supportRows.map((row) => (
        <ChevronRow key={row.label} label={row.label} onPress={row.onPress} />
      ))}
    </>
  );
}
