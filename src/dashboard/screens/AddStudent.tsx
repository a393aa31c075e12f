import { Placeholder } from '../blocks/Placeholder';
import '../registerBlocks';
import '../dashboard.css';

// Stands in for the enrolment host until the enrolment screens land; they replace this file.
export default function AddStudent() {
  return <Placeholder />;
}
