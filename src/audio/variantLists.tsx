import { LevelList } from './ListLevelSubject';
import type { ListLevelSubjectInputs } from './list/state';
import { backupList, newEncryptList, newList } from './variants';

// The blocks of the three other copies of the level audio list: the shared list over each one's variant.

/** The backup copy of the list, in its own flow. */
export const Audio_Back_Up = {
  ListLevelSubject: (inputs: ListLevelSubjectInputs) => <LevelList {...inputs} variant={backupList} />,
};

export function ListLevelSubject_new(inputs: ListLevelSubjectInputs) {
  return <LevelList {...inputs} variant={newList} />;
}

export function ListLevelSubject_new_encrypt(inputs: ListLevelSubjectInputs) {
  return <LevelList {...inputs} variant={newEncryptList} />;
}
