/** A farm role as shown: its first character in upper case ("owner" gives "Owner"). */
export function roleLabel(role: string): string {
  return role.charAt(0).toUpperCase() + role.slice(1);
}
