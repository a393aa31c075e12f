import { AudioScreen } from '../screens/Audio';
import { Audio_Back_Up } from '../variantLists';

/** Development builds only: the audio screen around the backup copy of the level audio list, to try it. */
export default function AudioBackUp() {
  return <AudioScreen List={Audio_Back_Up.ListLevelSubject} />;
}
