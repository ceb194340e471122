import { featuredPrograms } from './featuredPrograms';
import { PanelParagraph, ProgramPanel, ProgramTabColumn } from './ProgramPanel';
import { useLoadProgram } from './useLoadProgram';

/** The "Featured" tab: one panel per featured program. */
export function FeaturedProgramsTab() {
  const loadProgram = useLoadProgram();
  return (
    <ProgramTabColumn>
      {featuredPrograms.map((p) => (
        <ProgramPanel
          key={p.title}
          color={p.color}
          title={p.title}
          onSelect={() => loadProgram(p.selection)}
        >
          <PanelParagraph>{p.paragraphs[0]}</PanelParagraph>
          <PanelParagraph>{p.paragraphs[1]}</PanelParagraph>
        </ProgramPanel>
      ))}
    </ProgramTabColumn>
  );
}
