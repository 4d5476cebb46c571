import type { ApiEnvelope } from '../../../api/types';

/** A request that throws reads as a failed reply, so no spinner stays on. */
export async function settled(request: () => Promise<ApiEnvelope>): Promise<ApiEnvelope> {
  try {
    return await request();
  } catch {
    return { status: false, message: 'API Error - ' };
  }
}
