import { AudioScreen } from '../screens/Audio';
import { ListLevelSubject_new } from '../variantLists';

/** Development builds only: the audio screen around ListLevelSubject_new, to try it. */
export default function AudioNew() {
  return <AudioScreen List={ListLevelSubject_new} />;
}
