import type { DraftItem } from '@/core/models/DraftItem';
import { openVideoCreation } from '@/shell/app/navigation';

/** Continues a draft in the creation wizard (not as a template). */
export function openDraftInWizard(draft: DraftItem): Promise<unknown> {
  return openVideoCreation(draft, false);
}
