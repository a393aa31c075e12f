import { LayoutTopMenu } from '../../shell/LayoutTopMenu';

/**
 * The placeholder page: the signed-in layout with an empty form, an icon and nothing to translate.
 * `EN` stays empty on purpose.
 */
export function Placeholder() {
  return (
    <LayoutTopMenu
      Content={
        <form className="placeholder-screen" id="Form1" onSubmit={(e) => e.preventDefault()}>
          <span className="placeholder-icon" id="Icon" aria-hidden="true" />
          <span id="EN" />
        </form>
      }
      Footer={null}
    />
  );
}
