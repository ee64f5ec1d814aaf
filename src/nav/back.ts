/** Dialogs that take the back press while they show; the latest opened one gets it. */
export class BackInterceptors {
  private readonly list: Array<{ onBack: () => void }> = [];

  add(onBack: () => void): () => void {
    const entry = { onBack };
    this.list.push(entry);
    return () => {
      const i = this.list.indexOf(entry);
      if (i >= 0) this.list.splice(i, 1);
    };
  }

  /** True when a dialog took the press. */
  dispatch(): boolean {
    const top = this.list[this.list.length - 1];
    if (!top) return false;
    top.onBack();
    return true;
  }
}
