import { Placeholder } from '../blocks/Placeholder';
import '../registerBlocks';
import '../dashboard.css';

/** Reachable by its name only; nothing in the app leads here. */
export default function preventScreen() {
  return <Placeholder />;
}
