/*
 * Shows a signed-in user the ids of locally stored tracks, with buttons that query, dump or delete
 * them. The list is a fetch whose row limit grows as the user scrolls to the end, each growth
 * refetching with the larger limit. Deleting refetches at the current limit, while query and dump
 * only replace the text under the list.
 */
import { useEffect, useRef, useState, type UIEvent } from 'react';
import { useAction, useDataFetch } from '../../core/lifecycle';
import { showMessage } from '../../platform/feedback';
import { useT, t } from '../../platform/i18n';
import { log } from '../../platform/log';
import { navigateTo } from '../../platform/navigation';
import { getClientVariable } from '../../core/clientVariables';
import { GetLocalAudios } from '../localQueries';
import {
  consoleDump,
  consoleQuery,
  DELETE_ALL_AUDIO,
  DELETE_FIRST_AUDIO,
  SELECT_AUDIO_IDS,
} from '../localConsole';
import '../audio.css';
import './screen1.css';
import { messageOf } from '../../model/runtime/errors';

const START_RECORDS = 20;
const INCREMENT_RECORDS = 10;

/** A test screen over the phone's stored tracks; no menu leads here, only its address. */
export default function Screen1() {
  const tr = useT();
  const [MaxRecords, setMaxRecords] = useState(START_RECORDS);
  const [Json, setJson] = useState('');
  // Only for a signed-in user: the table belongs to the account that downloaded it.
  const [allowed] = useState(() => getClientVariable('LoginSessionId') !== 0n);
  // Leaving happens in an effect, after the render has committed; until then the component draws
  // nothing. The session is read once at mount, so a later sign-out does not trigger this.
  useEffect(() => {
    if (!allowed) navigateTo('/MyZeltoMobile/Login');
  }, [allowed]);
  // Holds the same limit as MaxRecords but changes at once. The scroll handler refreshes right
  // after raising it, before a new render, when a fetch reading the state could still see the old
  // number.
  const maxRef = useRef(START_RECORDS);
  const ids = useDataFetch(
    'Screen1.GetLocalAudios',
    async () => (allowed ? GetLocalAudios(maxRef.current) : []),
    () => [] as bigint[],
  );

  // A failed query leaves the earlier text in place. An error in the reply shows a message, a
  // thrown one is only logged.
  const [getAll] = useAction('Screen1.GetAllAudiosOnClick', async () => {
    try {
      const r = await consoleQuery(SELECT_AUDIO_IDS);
      if (r.error) showMessage(t('Fail'), 'error');
      else setJson(r.json);
    } catch (e) {
      log.trace(messageOf(e), 'Screen1.GetAllAudiosOnClick');
      log.error(messageOf(e), 'Screen1.GetAllAudiosOnClick');
    }
  });
  const [dump] = useAction('Screen1.ButtonOnClick', async () => setJson(await consoleDump()));
  const [remove] = useAction('Screen1.DeleteAudiosOnClick', async (IsOnly: boolean) => {
    try {
      const r = await consoleQuery(IsOnly ? DELETE_FIRST_AUDIO : DELETE_ALL_AUDIO);
      if (r.error) showMessage(t('Fail'), 'error');
      // Runs after a reported error too, so the list shows what the table really holds; a query
      // that throws skips it.
      await ids.refresh();
    } catch (e) {
      log.error(messageOf(e), 'Screen1.DeleteAudiosOnClick');
      showMessage(t('Fail'), 'error');
    }
  });
  const [onScrollEnding] = useAction('Screen1.OnScrollEnding', async () => {
    if (!ids.isDataFetched) return;
    // The limit grows only while the list is within one increment of it. With 12 rows stored, 12
    // >= 20 - 10 raises it to 30; the next time 12 >= 20 fails and the growth stops.
    if (ids.data.length >= MaxRecords - INCREMENT_RECORDS) {
      maxRef.current = MaxRecords + INCREMENT_RECORDS;
      setMaxRecords(maxRef.current);
      await ids.refresh();
    }
  });
  const onScroll = (e: UIEvent<HTMLUListElement>) => {
    const el = e.currentTarget;
    // The 4 pixels absorb fractional scroll positions, which may never reach the exact end. With a
    // height of 300 in a content of 1000, this fires from 696.
    if (el.scrollTop + el.clientHeight >= el.scrollHeight - 4) void onScrollEnding();
  };

  // Must stay below the hooks, which have to run in the same order on every render.
  if (!allowed) return null;
  return (
    <main className="Screen1">
      <h1>{tr('Local audio')}</h1>
      <div className="screen1-buttons">
        <button type="button" className="btn" onClick={() => void getAll()}>
          {tr('Query stored ids')}
        </button>
        <button type="button" className="btn" onClick={() => void dump()}>
          {tr('Dump database')}
        </button>
        <button type="button" className="btn" onClick={() => void remove(false)}>
          {tr('Delete all')}
        </button>
        <button type="button" className="btn" onClick={() => void remove(true)}>
          {tr('Delete one')}
        </button>
      </div>
      <ul className="screen1-ids" onScroll={onScroll} aria-label={tr('Stored tracks')}>
        {ids.data.map((id) => (
          <li key={id.toString()}>{id.toString()}</li>
        ))}
      </ul>
      <pre className="screen1-json">{Json}</pre>
    </main>
  );
}
