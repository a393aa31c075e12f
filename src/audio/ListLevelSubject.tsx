import { useT } from '../platform/i18n';
import { RetryNotice } from '../widgets/kit/RetryNotice';
import { LoadingBlock } from '../widgets/Zelto_Th/LoadingBlock';
import type { ListVariant } from './list/block';
import { mainList } from './list/mainList';
import { listKey } from './list/state';
import { CdList, useListedCds, useOpenCds } from './listView/CdList';
import {
  LevelButtons,
  ListPopups,
  ListTitle,
  OfflineNotice,
  SubjectTabs,
  TrackSearch,
} from './listView/ListParts';
import { PlayerBar } from './listView/PlayerBar';
import {
  useListLevelSubject,
  type ListLevelSubjectController,
  type ListLevelSubjectInputs,
} from './useListLevelSubject';
import './audio.css';

export { safeColour } from './listView/colours';

/** The list as the parent sees it; `c` is the controller of useListLevelSubject (or a variant's). */
export function ListLevelSubjectView({ c }: { c: ListLevelSubjectController }) {
  const t = useT();
  const s = c.state;
  const cds = s.GetAudio.CDAudio;
  // The CDs of another subject or level than the one marked: covered while they load, else a way to retry.
  const behind = s.ListFor !== listKey(s);
  const { search, listed } = useListedCds(cds, s.SearchTextVar);
  const { open, toggle } = useOpenCds(listKey(s), cds);

  return (
    <div className={`ListLevelSubject${s.ShowFullSize ? ' is-full-player' : ''}`}>
      {/* The full-size player has a title and a way back of its own. */}
      {!s.ShowFullSize && <ListTitle c={c} />}
      {s.IsOffline && <OfflineNotice c={c} />}
      <SubjectTabs c={c} />
      <LevelButtons c={c} />
      <TrackSearch c={c} />

      {behind && !s.IsListLoading ? (
        <RetryNotice
          text={t('The tracks of this level could not be loaded.')}
          onRetry={() => void c.run('GetAllAudio', () => c.actions.refreshGetAllAudio())}
        />
      ) : (
        <CdList c={c} listed={listed} open={open} onToggle={toggle} />
      )}
      {!behind && search !== '' && cds.length > 0 && listed.length === 0 && (
        <p className="empty-list">{t('No track matches your search.')}</p>
      )}
      {!behind && cds.length === 0 && (
        <p className="empty-list">
          {s.IsOffline
            ? t('None of this level’s tracks are on this phone.')
            : t('No tracks for this level yet.')}
        </p>
      )}

      <PlayerBar c={c} playerRef={c.playerRef} />
      <ListPopups c={c} />
      <LoadingBlock ShowLoading={behind && s.IsListLoading} />
    </div>
  );
}

/** A level audio list: the main one, or a variant of it. */
export function LevelList({ variant, ...inputs }: ListLevelSubjectInputs & { variant: ListVariant }) {
  const c = useListLevelSubject(inputs, variant);
  return <ListLevelSubjectView c={c} />;
}

/** The level audio list block. */
export function ListLevelSubject(props: ListLevelSubjectInputs) {
  return <LevelList {...props} variant={mainList} />;
}
