/*
 * Plays the system linking in memory, with answers and failures a test can set. Both exported
 * constants are one object, so a test inspects the same state the calling code changes, and
 * `reset` restores it.
 */
import type { SystemLinking } from './types';

/**
 * Test stand-in for the system linking: records what was asked and opened.
 * Use with `jest.mock('@/platform/linking', () => jest.requireActual('@/platform/linking/standIn'))`.
 */
export class LinkingStandIn implements SystemLinking {
  readonly asked: string[] = [];
  readonly opened: string[] = [];
  canOpen = true;
  canOpenError: unknown = null;
  openError: unknown = null;

  async canOpenURL(url: string): Promise<boolean> {
    this.asked.push(url);
    // The address is already recorded, so a failed check still shows in `asked`.
    if (this.canOpenError !== null) throw this.canOpenError;
    return this.canOpen;
  }

  async openURL(url: string): Promise<void> {
    // A failing open leaves nothing in `opened`.
    if (this.openError !== null) throw this.openError;
    this.opened.push(url);
  }

  reset(): void {
    this.asked.length = 0;
    this.opened.length = 0;
    this.canOpen = true;
    this.canOpenError = null;
    this.openError = null;
  }
}

export const linkingStandIn = new LinkingStandIn();

export const systemLinking: SystemLinking = linkingStandIn;
