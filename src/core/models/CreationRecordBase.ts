import type { VideoStatus } from '@/core/models/enums';

/** What drafts and works share; the wizard opens either by it. */
export interface CreationRecordBase {
  id: number;
  status: VideoStatus | null;
}
