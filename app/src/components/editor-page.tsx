import type { ReactNode } from 'react';

import { EditorFooter } from './editor-footer';
import { LoadGate } from './load-gate';
import { StackPage } from './stack-page';

/** What an editor's hook tells its page: the load, the save and delete under way, and the actions. */
export interface EditorPageState {
  loading: boolean;
  /** Why the record could not be loaded; empty when it was (or is a new one). */
  loadError: string;
  reload: () => void;
  saving: boolean;
  deleting: boolean;
  /** The record exists and may be deleted: "Delete" stands beside the save button. */
  offersDelete: boolean;
  save: () => void;
  remove: () => void;
  back: () => void;
}

export interface EditorPageProps {
  editor: EditorPageState;
  title: string;
  subtitle: string;
  /** The line shown while the record loads ("Loading user..."). */
  loadingText: string;
  saveLabel: string;
  /** In place of save and delete (a record that cannot be edited offers only "Done"). */
  footer?: ReactNode;
  children: ReactNode;
}

/**
 * The page of a record's editor: its form once the record has loaded, and save (with
 * delete for an existing record) pinned below. Nothing can be pressed while the record
 * loads, after its load failed, or while a save or delete runs.
 */
export function EditorPage({ editor, title, subtitle, loadingText, saveLabel, footer, children }: EditorPageProps) {
  const inactive = editor.loading || editor.saving || editor.deleting || editor.loadError !== '';
  return (
    <StackPage
      title={title}
      subtitle={subtitle}
      onBack={editor.back}
      showTabFooter
      footer={
        footer ?? (
          <EditorFooter
            saveLabel={saveLabel}
            onSave={editor.save}
            onDelete={editor.offersDelete ? editor.remove : undefined}
            deleting={editor.deleting}
            disabled={inactive}
          />
        )
      }
    >
      <LoadGate loading={editor.loading} loadingText={loadingText} error={editor.loadError} onRetry={editor.reload}>
        {children}
      </LoadGate>
    </StackPage>
  );
}
