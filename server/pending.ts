import type { ServletRequest } from './types';

// Every list servlet answers its menu count from the store its list reads, by the rule its list
// shows an item as pending (see each family's handler); nothing here is seeded.

/** A count request (`badge` "true") as opposed to a list request. */
export function isBadgeRequest(req: ServletRequest): boolean {
  return req.params.get('badge') === 'true' || req.params.get('isBadge') === 'true';
}
