/*
 * Draws a recipient as one full-width button, so the whole row is the tap target and takes
 * keyboard focus. The caller supplies ready-made text and raw photo bytes; the bytes become an
 * object URL for the image, and a drawn figure stands in when there are none.
 */
import { useMemo, type ReactNode } from 'react';
import { useMDTheme } from './md_theme';

export interface MDRecipientListItemUIProperties {
  readonly chevron: boolean;
  readonly tileColor: string;
}

/**
 * The row holds no selection of its own: the caller decides through the tap handler and the role
 * whether it is a list entry or a menu choice.
 */
interface Props {
  readonly identifier: string;
  readonly name: string;
  /**
   * Undefined selects the placeholder.
   */
  readonly photo: Uint8Array | undefined;
  /**
   * Already joined by the caller, for example "Cardiology, Surgery"; an empty string drops the
   * second line.
   */
  readonly specialities: string;
  /**
   * Null disables the button and gives it the default cursor.
   */
  readonly onTap: (() => void) | null;
  readonly ui: MDRecipientListItemUIProperties;
  readonly autoFocus?: boolean;
  /** The row's role where it is one choice of a menu. */
  readonly role?: 'menuitem';
}

/**
 * Has the same 40 by 40 size as the photo, so names line up whether or not a row has one.
 */
const PLACEHOLDER = (
  <svg width="40" height="40" viewBox="0 0 40 40" aria-hidden="true">
    <circle cx="20" cy="20" r="20" fill="#d9dde3" />
    <circle cx="20" cy="15" r="7" fill="#8a94a3" />
    <path d="M6 34c3-7 9-10 14-10s11 3 14 10" fill="#8a94a3" />
  </svg>
);

/**
 * Takes its colour from the button's text colour through currentColor.
 */
const CHEVRON = (
  <svg width="24" height="24" viewBox="0 0 24 24" aria-hidden="true">
    <path fill="currentColor" d="M8.59 16.59 13.17 12 8.59 7.41 10 6l6 6-6 6z" />
  </svg>
);

/** One recipient: photo (or placeholder), name, specialities and an optional chevron. */
export function MDRecipientListItem({ identifier, name, photo, specialities, onTap, ui, autoFocus = false, role }: Props): ReactNode {
  const theme = useMDTheme();
  // Memoized on the array's identity, so a render with the same array keeps the same URL and the
  // image is not loaded anew.
  const photoUrl = useMemo(() => (photo ? URL.createObjectURL(new Blob([photo as BlobPart])) : undefined), [photo]);
  return (
    <button
      type="button"
      data-testid={`md_list_item_${identifier}`}
      role={role}
      autoFocus={autoFocus}
      disabled={onTap === null}
      onClick={onTap ?? undefined}
      style={{
        display: 'flex',
        alignItems: 'center',
        gap: 16,
        width: '100%',
        minHeight: 58,
        padding: '4px 16px',
        border: 0,
        background: ui.tileColor,
        color: theme.onSurface,
        textAlign: 'start',
        fontFamily: 'inherit',
        cursor: onTap ? 'pointer' : 'default',
      }}
    >
      <span style={{ width: 40, height: 40, borderRadius: '50%', overflow: 'hidden', flex: 'none' }}>
        {photoUrl ? <img src={photoUrl} alt="" width={40} height={40} style={{ objectFit: 'cover' }} /> : PLACEHOLDER}
      </span>
      <span style={{ flex: 1, display: 'flex', flexDirection: 'column' }}>
        <span style={{ fontSize: 16, fontWeight: 500 }}>{name}</span>
        {specialities !== '' && <span style={{ fontSize: 12, fontWeight: 400 }}>{specialities}</span>}
      </span>
      {ui.chevron && CHEVRON}
    </button>
  );
}
