import './app_icon.css';

export interface AppIconProps {
  /** One icon file of the library, imported with "?raw": `import menu from 'ionicons-svg/menu.svg?raw'`. */
  markup: string;
  className?: string;
}

/**
 * An icon of the icon library drawn inline, as the icon web component draws it, without that
 * component: no second component runtime in the start-up code and no shadow root per icon. The
 * markup is the library's own file, built in; never data.
 */
export function AppIcon({ markup, className }: AppIconProps) {
  return (
    <span
      className={className === undefined ? 'app-icon' : `app-icon ${className}`}
      aria-hidden="true"
      dangerouslySetInnerHTML={{ __html: markup }}
    />
  );
}
