import type { Db } from '../../db';
import type { Router } from '../../route';

/** The business report: summary, batch profit and sales profit over a date range. */
export function reportRoutes(_r: Router, _db: Db): void {}
