import { useState } from 'react';

const LISTENED_SECONDS = 20;
// A jump between two time updates larger than this is a seek, not play.
const MAX_STEP_SECONDS = 1.5;

/**
 * The seconds of one play heard since the clock was armed: the listening report goes once 20 of them were
 * heard. A seek is not listening, and a seek that leaves the start disarms the clock.
 */
export class ListeningClock {
  private counting = false;
  private seconds = 0;
  private last = 0;

  /** Counts again from nothing: a new track, or a play back from its start. */
  arm() {
    this.counting = true;
    this.seconds = 0;
  }

  /** This play is no longer one heard from its start. */
  disarm() {
    this.counting = false;
  }

  /** The element was moved to `position` (a seek or a new track): the next step is measured from there. */
  placeAt(position: number) {
    this.last = position;
  }

  /** The element's time update: true, once per armed play, when the play has just been heard long enough. */
  heard(position: number, playing: boolean): boolean {
    const step = position - this.last;
    this.last = position;
    if (playing && step > 0 && step < MAX_STEP_SECONDS) this.seconds += step;
    if (!this.counting || this.seconds < LISTENED_SECONDS) return false;
    // Disarmed before the report is sent: the time updates while it is on its way send no second one.
    this.counting = false;
    return true;
  }
}

/** One clock for the player's life. */
export function useListeningClock(): ListeningClock {
  const [clock] = useState(() => new ListeningClock());
  return clock;
}
