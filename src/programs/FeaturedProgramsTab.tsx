/*
 * Turns the featured list into panels whose select button loads that program's selection, with
 * title and paragraphs translated on each render.
 */
import { featuredPrograms } from './featuredPrograms';
import { PanelParagraph, ProgramPanel, ProgramTabColumn } from './ProgramPanel';
import { useLoadProgram } from './useLoadProgram';
import { useTexts } from '../ui/texts/catalogue';

/** The "Featured" tab: one panel per featured program. */
export function FeaturedProgramsTab() {
  const loadProgram = useLoadProgram();
  const { t } = useTexts();
  // Program names serve as React keys, so they must be unique in the list; each entry needs two
  // paragraphs.
  return (
    <ProgramTabColumn>
      {featuredPrograms.map((p) => (
        <ProgramPanel
          key={p.selection.programName}
          color={p.color}
          title={t(p.title)}
          onSelect={() => loadProgram(p.selection)}
        >
          <PanelParagraph>{t(p.paragraphs[0])}</PanelParagraph>
          <PanelParagraph>{t(p.paragraphs[1])}</PanelParagraph>
        </ProgramPanel>
      ))}
    </ProgramTabColumn>
  );
}
