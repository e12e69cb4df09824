import type { VideoStatus } from '@/core/models/enums';
import type { EntityId } from '@/core/models/jsonReaders';

/** What drafts and works share; the wizard opens either by it. */
export interface CreationRecordBase {
  id: EntityId;
  status: VideoStatus | null;
}
