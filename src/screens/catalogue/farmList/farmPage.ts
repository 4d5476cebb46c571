import type { ApiEnvelope } from '../../../api/types';
import { asNumber, asRecordList } from '../../../shared/replyReaders';
import { readFarmSummary } from '../../../store/serverData';
import type { FarmSummary } from '../../../store/types';

export type FarmPage = { farms: FarmSummary[]; last_page: number };

/** The farms and last page of a successful paged reply; a missing last page ends the paging. */
export function readFarmPage(reply: ApiEnvelope): FarmPage {
  return {
    farms: asRecordList(reply.data).map(readFarmSummary),
    last_page: asNumber(reply.last_page, 1),
  };
}
