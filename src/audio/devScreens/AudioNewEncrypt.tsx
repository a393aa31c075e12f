import { AudioScreen } from '../screens/Audio';
import { ListLevelSubject_new_encrypt } from '../variantLists';

/** Development builds only: the audio screen around ListLevelSubject_new_encrypt, whose CDs' first tracks carry tokens, to try it. */
export default function AudioNewEncrypt() {
  return <AudioScreen List={ListLevelSubject_new_encrypt} />;
}
