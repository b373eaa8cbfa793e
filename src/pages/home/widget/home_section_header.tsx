import chevronForwardSvg from 'ionicons-svg/chevron-forward.svg?raw';
import { openHomeLink } from '../../../utils/server_button';
import type { HomeConfig } from '../models/home_config';
import type { HomeConfigModuleListItem } from '../models/home_config_module_list_item';
import { AppIcon } from '../../../widget/base/app_icon';
import './home_sections.css';

/** The header row's height (its least height, which its one line of title fits). */
export const SECTION_HEADER_HEIGHT = 24;

/** The configuration's entry for a section type ("story", "unique", "luxury", "cash", "follow"). */
export function sectionModule(homeConfig: HomeConfig | null, type: string): HomeConfigModuleListItem | null {
  return homeConfig?.moduleList?.find((module) => module?.type === type) ?? null;
}

export interface HomeSectionHeaderProps {
  homeConfig: HomeConfig | null;
  sectionType: string;
  /** Without a configuration the header draws nothing (else the arrow alone). */
  emptyWithoutConfig?: boolean;
}

/** A section's title row with its arrow; the whole row opens the list behind the section. */
export function HomeSectionHeader({ homeConfig, sectionType, emptyWithoutConfig = false }: HomeSectionHeaderProps) {
  const module = sectionModule(homeConfig, sectionType);
  const hasModules = homeConfig?.moduleList != null;
  // Without its entry there is no link to open: the tap does nothing.
  const open = () => {
    const current = sectionModule(homeConfig, sectionType);
    if (current !== null) openHomeLink(current.moreAction?.link ?? null);
  };
  return (
    <button type="button" className="home-section__header touch-area" onClick={open}>
      {(hasModules || !emptyWithoutConfig) && (
        <>
          <span className="home-section__title">{module?.subject?.name ?? ''}</span>
          <AppIcon markup={chevronForwardSvg} className="home-section__arrow" />
        </>
      )}
    </button>
  );
}
