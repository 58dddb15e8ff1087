import { controlSections } from './Controls';
import { feedbackSections } from './Feedback';
import type { KitSection } from './KitSection';
import { listSections } from './Lists';
import { paletteSections } from './Palette';
import { pickerSections } from './Pickers';
import { referencePickerSections } from './ReferencePickers';
import { viewSections } from './Views';

/** Every section of the kit page, in page order; add new ones here. */
export const sections: KitSection[] = [...paletteSections, ...controlSections, ...viewSections, ...feedbackSections, ...listSections, ...pickerSections, ...referencePickerSections];
