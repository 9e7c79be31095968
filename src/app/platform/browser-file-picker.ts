// The browser's own file picker, apart from \`BrowserFiles\`: the first screen holds that one (the
// uploads and the file service look files up in it), while only the pickers, which are loaded
// with the pages that use them, ask the user for a file.

/**
 * Lets the user choose one file with the browser's own picker; null when the picker is closed
 * without a choice.
 */
export function chooseBrowserFile(accept: string, capture?: 'environment'): Promise<File | null> {
  return new Promise((resolve) => {
    const input = document.createElement('input');
    input.type = 'file';
    input.accept = accept;
    if (capture) input.setAttribute('capture', capture);
    input.style.display = 'none';
    const done = (file: File | null) => {
      input.remove();
      resolve(file);
    };
    input.addEventListener('change', () => done(input.files?.[0] ?? null), { once: true });
    input.addEventListener('cancel', () => done(null), { once: true });
    document.body.appendChild(input);
    input.click();
  });
}
