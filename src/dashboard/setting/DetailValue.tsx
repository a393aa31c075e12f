/** One of the parent's details, or its placeholder while they load. */
export function DetailValue({ loading, text }: { loading: boolean; text: string }) {
  return loading ? <span className="settings-loading" aria-busy="true" /> : text;
}
