export interface MemberTextProps {
  text: string | null | undefined;
  className?: string;
}

/**
 * Text a member wrote (a name, a title, an address), drawn isolated: whatever direction it takes,
 * it cannot turn the text around it.
 */
export function MemberText({ text, className }: MemberTextProps) {
  return <bdi className={className}>{text ?? ''}</bdi>;
}
