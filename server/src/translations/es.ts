// Spanish texts of the mission app (complete). "{}" is where a number goes; the two characters
// backslash and "n" mark where a label breaks.
export const es: Readonly<Record<string, string>> = {
  // Shared texts (tag 87)
  str_all: 'Todo',
  str_allDel: 'Borrar todo',
  str_cancel: 'Cancelar',
  str_del: 'Borrar',
  str_download: 'Descargar',
  str_login: 'Iniciar sesión',
  str_logout: 'Cerrar sesión',
  str_password: 'Contraseña',
  str_setting: 'Ajustes',
  str_공지사항: 'Avisos',
  str_업데이트: 'Actualizar',
  str_완료: 'Listo',
  str_확인: 'Aceptar',
  btn_search: 'Buscar',
  gd_KIVO아이디: 'ID de KIVO',
  gd_소유권안내: '© KIVO Mission. Todos los derechos reservados.',

  // Tabs and lists (tag 236)
  KIVO_영상: 'Vídeos',
  map_카드: 'Tarjetas',
  퀴즈: 'Quiz',
  map_함께: 'Juntos',
  map_다운받은목록: 'Descargados',
  map_콘텐츠가없어요: 'Todavía no hay contenidos',
  map_공지사항바로가기: 'Leer el aviso',
  설정버튼이이동되었어요: 'El botón de ajustes ahora está aquí',
  map_현재오프라인상태예요: 'Estás sin conexión',
  map_지원언어: 'Idiomas',
  map_저작권안내:
    'Todos los contenidos son propiedad de KIVO Mission. No se permite copiarlos ni compartirlos sin autorización.',

  // Download and delete dialogs
  map_다운로드할까요: '¿Descargar ahora?',
  map_WIFI가아닌데이터모드로접속시:
    'Si descargas con datos móviles en lugar de wifi, pueden aplicarse cargos por datos.',
  map_다운로드중이에요: 'Descargando…',
  map_삭제할까요: '¿Borrar?',
  map_다운로드한영상파일을삭제합니다: 'Se eliminará el archivo de video descargado',
  map_삭제완료했습니다: 'Eliminado',

  // Ratings
  map_내용잘이해되셨나요: '¿Se entendió bien el contenido?',
  더알아보고싶다: 'Quiero saber más',
  흥미롭다: 'Interesante',
  다소어렵다: 'Algo difícil',
  이해되지않는다: 'No lo entendí',
  퀴즈를재생할수없어요: 'No se puede reproducir este quiz ahora. Inténtalo de nuevo más tarde.',
  map_평가완료: 'Valoración enviada',
  map_소중한의견감사해요: '¡Gracias por tu opinión!',

  // Languages
  map_화면언어: 'Idioma de la pantalla',
  map_콘텐츠언어: 'Idioma de los contenidos',
  map_검색결과가없어요: 'Ningún idioma coincide con la búsqueda',
  map_최근: 'Reciente',
  'map_영상·카드등의내용물만선택한언어':
    'Solo los contenidos, como videos y tarjetas, cambian al idioma elegido.',
  map_콘텐츠언어는목록화면에서바꿀수있: 'Puedes cambiar el idioma del contenido en las pantallas de lista.',

  // Settings
  map_서비스: 'Servicio',
  map_카운터: 'Contador',
  map_콘텐츠: 'Contenidos',
  map_다운받은영상: 'Videos descargados',
  map_다운받은카드: 'Tarjetas descargadas',
  다운로드한퀴즈: 'Quizzes descargados',
  map_앱버전: 'Versión de la aplicación',
  map_보안을위해30일후에로그아웃됩니: 'Por seguridad, la sesión se cierra después de 30 días.',
  map_알림: 'Aviso',
  map_로그아웃할까요: '¿Cerrar sesión ahora?',

  // Counter
  map_장년: 'Hombres',
  map_부녀: 'Mujeres',
  map_청년: 'Jóvenes',
  map_학생: 'Estudiantes',
  map_20대: '20 años',
  map_30대: '30 años',
  map_40대: '40 años',
  map_50대: '50 años',
  map_60대: '60 años',
  map_70대: '70 años',
  map_직장인n남자: 'Hombres\\ntrabajadores',
  map_직장인n여자: 'Mujeres\\ntrabajadoras',
  map_대학생n남자: 'Universitarios\\nhombres',
  map_대학생n여자: 'Universitarias\\nmujeres',
  map_고등학생n남자: 'Bachillerato\\nchicos',
  map_고등학생n여자: 'Bachillerato\\nchicas',
  map_중학생n남자: 'Secundaria\\nchicos',
  map_중학생n여자: 'Secundaria\\nchicas',
  map_명: '{} personas',
  map_합계: 'Total',
  map_마이메모에별도입력필요: 'Introdúcelos también en MyMemo por separado.',
  map_초기화: 'Reiniciar',
  map_초기화할까요: '¿Restablecer el contador?',
  map_활동기록을삭제합니다: 'Se eliminarán todos los registros de actividad hasta ahora.',
  map_초기화되었어요: 'El contador se ha restablecido',

  // Sign-in
  개인비밀번호확인: 'Contraseña personal',
  사용중인비밀번호를입력해주세요: 'Introduce la contraseña personal que usas',
  설정된개인비밀번호가없습니다n마이메모에서개인비밀번호를설정해주세요:
    'No hay ninguna contraseña personal configurada.\\nConfigúrala en MyMemo.',
  비밀번호를다시확인해주세요: 'Revisa tu contraseña e inténtalo de nuevo',
  서버오류가발생했습니다잠시후다시시도해주세요:
    'Se produjo un error del servidor. Inténtalo de nuevo en un momento.',
  비밀번호입력제한초과로그인후다시시도하세요:
    'Demasiados intentos fallidos. Inicia sesión de nuevo y vuelve a intentarlo.',
  개인비밀번호란: '¿Qué es la contraseña personal?',
  마이메모lmsqr등에공용으로사용하는개인비밀번호입니다:
    'Es la contraseña personal que también usas en MyMemo, LMS QR y otros servicios.',
  개인비밀번호를잊으셨다면소속교회에문의해주세요: 'Si la olvidaste, consulta a tu iglesia local.',

  // Categories
  map_어머니: 'Madre',
  map_아버지: 'Padre',
  map_계명: 'Mandamientos',
  map_믿음: 'Fe',
  map_거짓분별: 'Discernimiento',
  map_교회소개: 'Sobre la iglesia',
  map_기타: 'Otros',
  map_부록: 'Apéndice',
  csweb_전도용쇼츠: 'Cortos para compartir',
  csweb_세미나: 'Seminarios',
  csweb_유튜브: 'Canal de video',
  csweb_기획: 'Especiales',
  csweb_유월절: 'Pascua',
  csweb_안식일: 'Día de reposo',
  csweb_참과거짓: 'Verdad y falsedad',
  csweb_성경: 'Biblia',
  csweb_영혼: 'Alma',
  csweb_침례: 'Bautismo',
  map_공지사항을찾을수없어요: 'Este aviso ya no está disponible',
  csweb_전시회: 'Exposiciones',

  // Labels read out by screen readers for controls that show only a symbol
  map_뒤로가기: 'Atrás',
  map_닫기: 'Cerrar',
  map_빼기로전환: 'Cambiar a restar',
  map_더하기로전환: 'Cambiar a sumar',
  map_통계: 'Estadísticas',
  map_재생: 'Reproducir',
  map_일시정지: 'Pausa',
  map_전체화면: 'Pantalla completa',
  map_페이지: 'Página',
  map_다운로드됨: 'Descargado',
  map_선택됨: 'Seleccionado',
  map_점수: '{} puntos',
  map_카드페이지: 'Páginas de la tarjeta',
};
