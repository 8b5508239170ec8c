// The catalog's unsent search text. Like the list offsets it outlives the screen
// (a tab that is recreated finds it again) but not the process.

let searchDraft = '';

export function getSearchDraft(): string {
  return searchDraft;
}

export function setSearchDraft(text: string): void {
  searchDraft = text;
}
